import TuneIcon from '@mui/icons-material/Tune';
import { Button } from '@mui/material';
import { t } from '../../../translations/messages.ts';

/** The detail-search button; disabled when `pressHandler` gives no handler. */
export function DetailSearch({ pressHandler }: { pressHandler: () => (() => void) | null | undefined }) {
  const handler = pressHandler();
  return (
    <Button
      variant="outlined"
      startIcon={<TuneIcon />}
      disabled={!handler}
      onClick={handler ?? undefined}
      sx={{ height: 48, flexShrink: 0 }}
    >
      {t('Detailsuche')}
    </Button>
  );
}
