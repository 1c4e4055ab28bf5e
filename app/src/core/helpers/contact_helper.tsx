import Mail from '@mui/icons-material/Mail';
import PersonOff from '@mui/icons-material/PersonOff';
import Phone from '@mui/icons-material/Phone';
import { ReachabilitytypeType } from '@velsor/client';
import { LabelFieldContent } from '../presentation/display/label_field/label_field_content.ts';

/** The icon of a reachability type, 4 px of space on its right. */
export function reachabilityIcon(type: ReachabilitytypeType | null | undefined) {
  const Icon = type === ReachabilitytypeType.mail ? Mail : type === ReachabilitytypeType.phone ? Phone : PersonOff;
  const name =
    type === ReachabilitytypeType.mail ? 'mail' : type === ReachabilitytypeType.phone ? 'phone' : 'person_off';
  return <Icon data-icon={name} sx={{ mr: '4px' }} />;
}

/** A phone or mail value shown as a link of its kind with its icon; an unset value shows as empty. */
export function reachabilityLink(value: string | null | undefined, linkId: 'phone' | 'mail'): LabelFieldContent {
  const type = linkId === 'phone' ? ReachabilitytypeType.phone : ReachabilitytypeType.mail;
  return new LabelFieldContent(value ?? '', reachabilityIcon(type), linkId);
}
