/*
 * Shows a titled card with one row per file name and leaves downloading, opening, saving and
 * enlarging to the shared attachment hook. It offers no delete action, because it asks for the
 * buttons without a delete callback.
 */
import AttachmentIcon from '@mui/icons-material/Attachment';
import { Box, Typography } from '@mui/material';
import { materialIcon } from '../../../application/app_icon.tsx';
import { FieldCard } from '../common/field_card.tsx';
import { SectionHeader } from '../common/section_header.tsx';
import { attachmentIcon, useAttachmentFiles, type Downloader } from './attachment_files.tsx';

/** The attachment section of a details tab: one row per file with its kind's icon and the file actions. */
export function AttachmentList({
  title,
  fileNames,
  downloader,
}: {
  title: string;
  /**
   * Names must be unique within the list: each serves as the React key of its row and as the cache
   * key.
   */
  fileNames: readonly string[];
  downloader: Downloader;
}) {
  // Called once for the whole list, so all rows share one cache and one dialog.
  const files = useAttachmentFiles(fileNames, downloader);
  return (
    <Box sx={{ mt: 1.5 }}>
      <SectionHeader icon={materialIcon('attachment', AttachmentIcon)} title={title} />
      <FieldCard>
        {fileNames.map((name) => (
          <Box key={name} data-testid="attachment-row" sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            {attachmentIcon(name)}
            <Typography noWrap sx={{ ml: 1, flex: 1, minWidth: 0 }}>
              {name}
            </Typography>
            {files.buttons(name)}
          </Box>
        ))}
      </FieldCard>
      {files.dialog}
    </Box>
  );
}
