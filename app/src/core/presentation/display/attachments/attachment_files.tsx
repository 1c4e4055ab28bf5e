/*
 * Gives a list of files its action buttons and an image dialog, both handed out by one hook.
 * Zooming, opening and saving first go through the same download step, which answers from a cache
 * or calls the downloader it was given. That step reports its own failure, so the actions simply
 * stop when it yields null. A caller renders the buttons once per file and the dialog once per
 * list. The cache and the mounted flag are refs, so changing them draws nothing; only the enlarged
 * image is state.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import DescriptionIcon from '@mui/icons-material/Description';
import DownloadIcon from '@mui/icons-material/Download';
import ImageIcon from '@mui/icons-material/Image';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { Dialog, IconButton, Tooltip } from '@mui/material';
import { closeSnackbar, enqueueSnackbar, type SnackbarKey } from 'notistack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showErrorBar, showSuccessBar } from '../../../helpers/application_helper.tsx';
import { downloadOpenError } from '../../../helpers/translation_helper.ts';
import { fileOpenService } from '../../../service/services/file_open_service/file_open_service.ts';
import { inlineTypeOf, mimeTypeOf, safeFileName } from '../../../service/services/file_open_service/file_names.ts';
import { t } from '../../../translations/messages.ts';

/**
 * Yields the bytes of a file by name. Null and a rejected promise both count as failure, while an
 * empty array is a valid empty file.
 */
export type Downloader = (fileName: string) => Promise<Uint8Array | null>;

const documentTypes = new Set([
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
]);

export function isImage(fileName: string): boolean {
  return mimeTypeOf(fileName)?.startsWith('image/') ?? false;
}

/**
 * An unknown type becomes the empty text, which is not in the set, so such a file is no document.
 */
export function isDocument(fileName: string): boolean {
  return documentTypes.has(mimeTypeOf(fileName) ?? '');
}

/** Only raster images are enlarged inside the app; an SVG is a document that could carry script. */
function canZoom(fileName: string): boolean {
  // Stricter than isImage: logo.svg gets the image icon but no zoom button, while foto.JPG gets
  // both.
  return inlineTypeOf(fileName)?.startsWith('image/') ?? false;
}

/**
 * The aria-label is the icon's only text, so the kind of file is also announced to screen readers.
 */
export function attachmentIcon(fileName: string): ReactNode {
  if (isImage(fileName)) return <ImageIcon aria-label={t('Bild')} />;
  if (isDocument(fileName)) return <DescriptionIcon aria-label={t('Dokument')} />;
  return <AttachFileIcon aria-label={t('Datei')} />;
}

const loadFailed = 'Datei konnte nicht geladen werden';

/**
 * Downloading, caching, enlarging, opening and saving the files of one list. Every failure, also a downloader or
 * saver that throws, dismisses the loading message and shows an error; a cancelled save shows no success. Files
 * no longer listed leave the cache.
 */
export function useAttachmentFiles(fileNames: readonly string[], downloader: Downloader) {
  // Keyed by file name, so two files of the same name in one list would share their bytes.
  const cache = useRef(new Map<string, Uint8Array>());
  const mounted = useRef(true);
  const [zoomed, setZoomed] = useState<{ name: string; url: string } | null>(null);
  useEffect(() => {
    // Set again here and not only initially, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // Deleting the current key while iterating a Map is allowed and skips no other key.
    for (const name of cache.current.keys()) if (!fileNames.includes(name)) cache.current.delete(name);
  }, [fileNames]);

  const download = async (name: string): Promise<Uint8Array | null> => {
    const cached = cache.current.get(name);
    // A Uint8Array is truthy even at length 0, so an empty file is served from the cache too.
    if (cached) return cached;
    // The message persists without a timeout, so it has to be closed by its key once the
    // downloader has settled.
    const status: SnackbarKey = enqueueSnackbar(t('Datei wird geladen...'), { persist: true, variant: 'info' });
    let bytes: Uint8Array | null;
    try {
      bytes = await downloader(name);
    } catch {
      bytes = null;
    }
    closeSnackbar(status);
    if (!bytes) {
      showErrorBar(t(loadFailed));
      return null;
    }
    // Only a successful download is stored; after a failure the next click asks the downloader
    // again.
    cache.current.set(name, bytes);
    return bytes;
  };

  const zoom = async (name: string) => {
    const bytes = await download(name);
    const type = inlineTypeOf(name);
    // The component may have gone while the download ran; an object URL created then would have no
    // dialog whose closing revokes it.
    if (!bytes || !type || !mounted.current) return;
    setZoomed({ name, url: URL.createObjectURL(new Blob([bytes as BlobPart], { type })) });
  };

  const open = async (name: string) => {
    const bytes = await download(name);
    if (!bytes) return;
    try {
      // The message shows the name that openBytes returns, which need not be the listed one.
      showSuccessBar(downloadOpenError(fileOpenService.openBytes(bytes, name)));
    } catch {
      showErrorBar(t(loadFailed));
    }
  };

  const save = async (name: string) => {
    const bytes = await download(name);
    if (!bytes) return;
    try {
      // A false result means nothing was saved, so neither a success nor an error message appears.
      if (await fileOpenService.saveBytes(bytes, name)) showSuccessBar(downloadOpenError(safeFileName(name)));
    } catch {
      showErrorBar(t('Datei konnte nicht gespeichert werden'));
    }
  };

  const forget = (name: string) => cache.current.delete(name);

  const buttons = (name: string, onDelete?: ((name: string) => void) | null): ReactNode => (
    <>
      {canZoom(name) && (
        <Tooltip title={t('Vergrößern')}>
          <IconButton aria-label={`${t('Vergrößern')}: ${name}`} onClick={() => void zoom(name)}>
            <ZoomInIcon />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title={t('Öffnen')}>
        <IconButton aria-label={`${t('Öffnen')}: ${name}`} onClick={() => void open(name)}>
          <OpenInNewIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={t('Datei herunterladen')}>
        <IconButton aria-label={`${t('Datei herunterladen')}: ${name}`} onClick={() => void save(name)}>
          <DownloadIcon />
        </IconButton>
      </Tooltip>
      {onDelete && (
        <Tooltip title={t('Löschen')}>
          <IconButton
            aria-label={`${t('Löschen')}: ${name}`}
            onClick={() => {
              // Dropped before the owner is told, so that a new file added under the same name
              // does not get the old bytes from the cache.
              forget(name);
              onDelete(name);
            }}
          >
            <DeleteForeverIcon />
          </IconButton>
        </Tooltip>
      )}
    </>
  );

  const closeZoom = () => {
    // An object URL keeps its blob in memory until it is revoked, so closing the dialog releases
    // the image. The bytes stay cached, and zooming again makes a new URL without a download.
    if (zoomed) URL.revokeObjectURL(zoomed.url);
    setZoomed(null);
  };
  const dialog = (
    <Dialog open={zoomed !== null} onClose={closeZoom} fullWidth maxWidth="md">
      {zoomed && (
        <img
          src={zoomed.url}
          alt={zoomed.name}
          onClick={closeZoom}
          style={{ width: '100%', display: 'block', cursor: 'pointer' }}
        />
      )}
    </Dialog>
  );
  return { buttons, dialog };
}
