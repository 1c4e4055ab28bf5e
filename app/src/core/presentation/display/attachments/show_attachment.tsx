import { Box, Typography } from '@mui/material';
import { useAttachmentFiles, type Downloader } from './attachment_files.tsx';

/** A plain list of files with their actions, and a delete action per file when `onDelete` is given. */
export function ShowAttachment({
  fileNames,
  downloader,
  onDelete = null,
}: {
  fileNames: readonly string[];
  downloader: Downloader;
  onDelete?: ((fileName: string) => void) | null;
}) {
  const files = useAttachmentFiles(fileNames, downloader);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {fileNames.map((name) => (
        <Box key={name} data-testid="attachment-row" sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }} noWrap>
            {name}
          </Typography>
          {files.buttons(name, onDelete)}
        </Box>
      ))}
      {files.dialog}
    </Box>
  );
}
