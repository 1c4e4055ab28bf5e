import Mail from '@mui/icons-material/Mail';
import PersonOff from '@mui/icons-material/PersonOff';
import Phone from '@mui/icons-material/Phone';
import { ReachabilitytypeType } from '@velsor/client';

/** The icon of a reachability type, 4 px of space on its right. */
export function reachabilityIcon(type: ReachabilitytypeType | null | undefined) {
  const Icon = type === ReachabilitytypeType.mail ? Mail : type === ReachabilitytypeType.phone ? Phone : PersonOff;
  const name =
    type === ReachabilitytypeType.mail ? 'mail' : type === ReachabilitytypeType.phone ? 'phone' : 'person_off';
  return <Icon data-icon={name} sx={{ mr: '4px' }} />;
}
