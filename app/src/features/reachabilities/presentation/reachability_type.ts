import Mail from '@mui/icons-material/Mail';
import PersonOff from '@mui/icons-material/PersonOff';
import Phone from '@mui/icons-material/Phone';
import { ReachabilitytypeType, type Reachability, type Reachabilitytype } from '@velsor/client';
import { materialIcon, type AppIcon } from '../../../core/application/app_icon.tsx';
import { launchLink } from '../../../core/presentation/display/links/link_rules.ts';
import { lookup } from '../../../core/record_feature/record_lookup.ts';

/** A reachability type from the server; null when it cannot be loaded, whatever the reason. */
export function loadReachabilitytype(id: number): Promise<Reachabilitytype | null> {
  return lookup('reachabilitytype', id).then(
    (type) => type ?? null,
    () => null,
  );
}

/** How a reachability of that type is called: mailed for a mail type, phoned for any other. */
export const linkKindOf = (type: Reachabilitytype): 'mail' | 'phone' =>
  type.type === ReachabilitytypeType.mail ? 'mail' : 'phone';

/** The row icon: mail or phone by the type, "person_off" without one. */
export function reachabilityRowIcon(type: Reachabilitytype | null): AppIcon {
  if (!type) return materialIcon('person_off', PersonOff);
  return linkKindOf(type) === 'mail' ? materialIcon('mail', Mail) : materialIcon('phone', Phone);
}

/** Hands the content to the platform as a mailto: or tel: link; only safe links leave the app. */
export function callReachability(reachability: Reachability, type: Reachabilitytype): void {
  launchLink(linkKindOf(type), reachability.content);
}
