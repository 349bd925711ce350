import { useState } from 'react';
import { readImageDataUrl } from '../../../core';
import type { Receipt } from '../../../core';
import { exportReceiptsZip } from '../../../export';
import { runExport } from '../../export-actions';
import { useText } from '../../i18n';
import { noteBackupSaved } from './storage-status';

/** The whole vault saved as the dated ZIP archive with its photos, counted as a backup once it is saved. */
export function useZipBackup(receipts: readonly Receipt[], today: string) {
  const { c } = useText();
  const [busy, setBusy] = useState(false);
  const saveZip = async () => {
    setBusy(true);
    try {
      const saved = await runExport(
        () =>
          exportReceiptsZip({
            receipts,
            filename: `corvalin-vault-${today}.zip`,
            fetchSignedUrl: readImageDataUrl,
          }),
        c.profile.exportedZipToast,
      );
      if (saved) noteBackupSaved();
    } finally {
      setBusy(false);
    }
  };
  return { busy, saveZip };
}
