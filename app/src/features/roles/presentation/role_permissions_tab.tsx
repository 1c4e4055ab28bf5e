import type { Role } from '@velsor/client';
import { Box } from '@mui/material';
import { useTabActions } from '../../../core/application/appbar/app_bar_actions_scope.tsx';
import { SectionHeader } from '../../../core/presentation/display/common/section_header.tsx';
import { DetailsEditButton } from '../../../core/presentation/display/buttons/details_buttons.tsx';
import { LabelFieldCard } from '../../../core/presentation/display/label_field/label_field_card.tsx';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { grantedRights } from '../../../core/roles/rights_text.ts';
import {
  allowedModulesAndRights,
  moduleNameTranslation,
  rightNameTranslation,
} from '../../../core/roles/role_helper.ts';
import { useRightsVersion } from '../../../core/roles/use_right.ts';
import { manifest } from '../manifest.ts';

const updateRight = [manifest.module, 'update'] as const;

/**
 * The role's global rights, read-only: every right of every available module, in the table's order, as granted or
 * not. Decoded and grouped anew at every build, so a reloaded role or a refreshed module list shows at once.
 */
export function RolePermissionsTab({ role, tabIndex }: { role: Role; tabIndex: number }) {
  // The enabled modules and the edit right are read at every build, which a rights change starts.
  useRightsVersion();
  const granted = grantedRights(role.roles);
  const canEdit = hasRight(updateRight);
  const editButton = (compact: boolean) => (
    <DetailsEditButton key="edit" id={role.id ?? null} routeBase="/roles" compact={compact} />
  );
  useTabActions(() => (hasRight(updateRight) ? [editButton(true)] : []), tabIndex);
  return (
    <Box sx={{ p: 2, overflowY: 'auto' }}>
      {[...allowedModulesAndRights()].map(([module, rights]) => (
        <Box key={module} role="group" aria-label={moduleNameTranslation(module)} sx={{ mb: 3 }}>
          <SectionHeader title={moduleNameTranslation(module)} />
          <LabelFieldCard
            fields={rights.map((right) => [rightNameTranslation(right), right] as const)}
            values={Object.fromEntries(rights.map((right) => [right, granted.includes(`${module}_${right}`)]))}
          />
        </Box>
      ))}
      {canEdit && <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>{editButton(false)}</Box>}
    </Box>
  );
}
