import { Cubit } from '../../../platform/state/bloc.ts';

/** Raised by one after every successful save or delete of its kind; open lists and details pages reload on it. */
export class ChangeCounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.emit(this.state + 1);
  }
}
