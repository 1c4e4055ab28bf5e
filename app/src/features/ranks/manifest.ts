/*
 * Describes the rank module and places it fifth in the "Personen" menu group.
 */
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/**
 * Serves as list path and menu target; the rank routes repeat it as a literal.
 */
const listPath = '/ranks';

export const manifest: RecordKindManifest = {
  module: 'rank',
  listPath,
  name: 'Dienstgrade',
  menu: {
    icon: materialIcon('military_tech_outlined', MilitaryTechOutlined),
    path: listPath,
    group: 'Personen',
    position: 5,
  },
};
