/*
 * Drives the form controls through typing, clicks and dropped files, then checks what each reports
 * through onChanged and what it shows afterwards. Controls get their starting value as props and
 * report to a spy that feeds nothing back, so a second step in a test shows whether a control
 * works from its own state or still from the prop. Where a validator's verdict matters, inForm
 * places the control in a FormScope and returns a validate function that runs that form.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';

import { AttachmentField, type FileEntry } from './attachment_field.tsx';
import { DateField, DateTimeField } from './date_field.tsx';
import { requiredRule } from './form_rules.ts';
import { FormController, FormScope } from './form_validation.tsx';
import { GroupedCheckboxGroupField } from './grouped_checkbox_group_field.tsx';
import { SwitchField } from './switch_field.tsx';

// Controls driven through user events are slow on a busy machine; give them room, not a deadline.

function inForm(ui: React.ReactElement) {
  // Created outside the rendered tree, so that validate below runs on the very controller the
  // control finds through FormScope.
  const form = new FormController();
  const result = render(<FormScope controller={form}>{ui}</FormScope>);
  const validate = () => {
    let valid = false;
    // act applies the redraw that validation causes, so an error text can be expected right after
    // the call. The verdict leaves the callback through the outer variable.
    act(() => {
      valid = form.validate();
    });
    return valid;
  };
  return { ...result, validate };
}

/**
 * The same rule the dynamic form hands its controls for a required input; below it turns down a
 * switch that is off and an empty file list.
 */
const required = (value: unknown) => requiredRule(true, value);

describe('switch field', () => {
  it('starts off for null, reports on, and as required passes only when on', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { validate, rerender } = inForm(
      <SwitchField label="Aktiv" value={null} onChanged={onChanged} validator={required} />,
    );
    expect(screen.getByRole('switch', { name: 'Aktiv' })).not.toBeChecked();
    expect(validate()).toBe(false);
    expect(screen.getByText('Pflichtfeld')).toBeInTheDocument();
    await user.click(screen.getByText('Aktiv'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The click reached only the spy, so the on state has to be rendered by hand. rerender
    // replaces the whole tree, which is why the FormScope is repeated; the validate function from
    // inForm stays bound to the first controller.
    rerender(
      <FormScope controller={new FormController()}>
        <SwitchField label="Aktiv" value onChanged={onChanged} validator={required} />
      </FormScope>,
    );
    expect(screen.getByRole('switch', { name: 'Aktiv' })).toBeChecked();
  });
});

describe('attachment field', () => {
  // Size 0 tells this entry from a dropped file of the same name: the replacement further down
  // holds "neu" and so counts 3 bytes.
  const stored: FileEntry = { name: 'alt.pdf', size: 0, content: null, path: null };

  it('adds dropped files that can be read, reports once, and skips unreadable ones', async () => {
    // The fake clock keeps moving with real time, so waitFor can still poll, while the test can
    // also jump a second ahead at its end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    const onChanged = vi.fn();
    render(<AttachmentField label="Anhänge" files={[stored]} onChanged={onChanged} validator={() => null} />);
    const broken = new File(['x'], 'kaputt.pdf');
    const read = vi.fn(() => Promise.reject(new Error('unreadable')));
    // Shadows the method on this one object, so only this file fails to read; the spy also counts
    // the attempts.
    broken.arrayBuffer = read;
    const drop = screen.getByTestId('attachment-drop');
    const dropFiles = (files: File[]) =>
      fireEvent.drop(drop, {
        dataTransfer: { files, types: ['Files'], items: files.map((f) => ({ kind: 'file', getAsFile: () => f })) },
      });
    dropFiles([new File(['ab'], 'a.pdf'), broken, new File(['c'], 'c.txt')]);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The unreadable file lay between the two good ones, so this order also shows that it does not
    // stop the file after it. Sizes are bytes: "ab" gives 2, "c" gives 1.
    expect(onChanged.mock.lastCall![0].map((f: FileEntry) => [f.name, f.size])).toEqual([
      ['alt.pdf', 0],
      ['a.pdf', 2],
      ['c.txt', 1],
    ]);

    dropFiles([broken]);
    // Waiting for the second read proves the drop was handled; without it, an unchanged call count
    // would also hold for a drop not yet processed.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    // Whatever the failed read sets off has run once the clock is a second on.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Ersetzen', [['alt.pdf', 3]]],
    ['Abbrechen', [['alt.pdf', 0]]],
  ])('asks before a picked file replaces one of its name, and on "%s" lists %j', async (choice, listed) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<AttachmentField label="Anhänge" files={[stored]} onChanged={onChanged} validator={() => null} />);
    const file = new File(['neu'], 'alt.pdf');
    fireEvent.drop(screen.getByTestId('attachment-drop'), {
      dataTransfer: { files: [file], types: ['Files'], items: [{ kind: 'file', getAsFile: () => file }] },
    });
    const dialog = await screen.findByRole('dialog', { name: 'Datei ersetzen?' });
    expect(dialog).toHaveTextContent('alt.pdf');
    await user.click(within(dialog).getByRole('button', { name: choice }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Cancelling may report nothing at all, and then the list passed in is still the result.
    const reported = onChanged.mock.lastCall?.[0] as FileEntry[] | undefined;
    expect((reported ?? [stored]).map((f) => [f.name, f.size])).toEqual(listed);
    // A single button of that name means the new file took the old entry's place instead of
    // joining it.
    expect(screen.getAllByRole('button', { name: 'alt.pdf' })).toHaveLength(1);
  });

  it('removes a stored file like a new one; a required field then fails', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { validate } = inForm(
      <AttachmentField label="Anhänge" files={[stored]} onChanged={onChanged} validator={required} />,
    );
    expect(validate()).toBe(true);
    await user.click(within(screen.getByRole('button', { name: 'alt.pdf' })).getByTestId('CancelIcon'));
    expect(onChanged).toHaveBeenLastCalledWith([]);
    // The files prop still holds the stored file, so this failure shows that the field validates
    // its own current list.
    expect(validate()).toBe(false);
  });
});

describe('grouped checkbox group', () => {
  // A selected entry joins group and item with an underscore, so "read" under "person" is
  // person_read.
  const groups = new Map([
    ['person', ['read', 'update', 'destroy']],
    ['empty', []],
  ]);

  function renderGroups(selected: string[]) {
    const onChanged = vi.fn();
    render(
      <GroupedCheckboxGroupField
        groups={groups}
        selected={selected}
        onChanged={onChanged}
        label="Rechte"
        groupLabel={(g) => `Modul ${g}`}
        itemLabel={(i) => i}
      />,
    );
    return { onChanged, user: userEvent.setup() };
  }

  it('shows a mixed group box and unticks every item of the group by it, keeping foreign entries', async () => {
    const { onChanged, user } = renderGroups(['x_other', 'person_read', 'person_update']);
    const box = screen.getByRole('checkbox', { name: 'Modul person' });
    // Two of the three person items are selected, hence the mixed state; clicking it clears the
    // group, and x_other, which fits no group here, survives.
    expect(box).toHaveAttribute('data-indeterminate', 'true');
    await user.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(['x_other']);
  });

  it('ticks the missing items of a clear group in order and appends single items once', async () => {
    const { onChanged, user } = renderGroups(['person_update']);
    await user.click(screen.getByRole('checkbox', { name: 'read' }));
    expect(onChanged).toHaveBeenLastCalledWith(['person_update', 'person_read']);
    await user.click(screen.getByRole('checkbox', { name: 'Modul empty' }));
    // The selection is still the prop's single entry, because person_read went only to the spy. A
    // group without items has nothing to add, so the same list comes back.
    expect(onChanged).toHaveBeenLastCalledWith(['person_update']);
  });
});

describe('date fields', () => {
  it('lets only date characters through, up to the length limit', async () => {
    const user = userEvent.setup();
    render(<DateField label="Datum" onChanged={vi.fn()} />);
    const field = screen.getByLabelText('Datum');
    await user.type(field, '1a.2b.2024999');
    // Without its letters the text is 1.2.2024999, 11 characters, and the limit of 10 cuts the
    // last 9.
    expect(field).toHaveValue('1.2.2024999'.slice(0, 10));
  });

  it('reports an accepted value, nothing for text that does not parse, and null once when emptied', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<DateTimeField label="Beginn" initialValue={new Date('2024-02-01T06:05:00Z')} onChanged={onChanged} />);
    const field = screen.getByLabelText('Beginn');
    // 06:05 UTC has to appear as 07:05, German winter time.
    expect(field).toHaveValue('01.02.2024 07:05');
    await user.clear(field);
    expect(onChanged.mock.calls).toEqual([[null]]);
    await user.type(field, '01.02.2024 10:5');
    // Comparing the whole call history shows that none of the partial texts on the way to "10:5"
    // was reported either.
    expect(onChanged.mock.calls).toEqual([[null]]);
    await user.type(field, '9{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 1, 1, 10, 59));
    expect(field).toHaveValue('01.02.2024 10:59');
  });

  it('opens the German picker on demand and keeps the value when it is cancelled', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<DateField label="Datum" initialValue={new Date(2024, 4, 1)} onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'Datum wählen' }));
    // The picker is loaded on demand, which takes a while on a busy machine.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/Mai 2024/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('gridcell', { name: '15' }));
    // Confirms that the click did select the 15th, so the unchanged value below comes from
    // cancelling and not from a missed click.
    expect(within(dialog).getByRole('heading', { name: '15. Mai' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Datum')).toHaveValue('01.05.2024');

    await user.click(screen.getByRole('button', { name: 'Datum wählen' }));
    const again = await screen.findByRole('dialog');
    await user.click(within(again).getByRole('gridcell', { name: '15' }));
    await user.click(within(again).getByRole('button', { name: 'OK' }));
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 4, 15));
    expect(screen.getByLabelText('Datum')).toHaveValue('15.05.2024');
  });

  it('takes a picked day and then a picked time, also when the shown time is confirmed', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<DateTimeField label="Beginn" initialValue={new Date(2024, 4, 1, 7, 5)} onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'Datum & Uhrzeit wählen' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '15' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    const time = await screen.findByRole('dialog');
    // The day step and the time step are both dialogs, so the test waits for the day grid to go;
    // otherwise OK could hit the first step again.
    await waitFor(() => expect(within(time).queryByRole('grid')).not.toBeInTheDocument());
    await user.click(within(time).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The time was confirmed untouched, so 07:05 carries over from the initial value onto the
    // picked 15th.
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 4, 15, 7, 5));
    expect(screen.getByLabelText('Beginn')).toHaveValue('15.05.2024 07:05');
  });
});
