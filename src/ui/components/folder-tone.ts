import { folderColor } from '../../views';
import type { FolderColorId } from '../../views';

// Folder colours come from the theme's folder roles, so each theme keeps its contrast. The class names are
// written out in full for the style compiler.
const tones: Readonly<Record<FolderColorId, { dot: string; badge: string }>> = {
  blue: { dot: 'bg-folder-blue', badge: 'bg-folder-blue-soft text-folder-blue-text' },
  emerald: { dot: 'bg-folder-emerald', badge: 'bg-folder-emerald-soft text-folder-emerald-text' },
  purple: { dot: 'bg-folder-purple', badge: 'bg-folder-purple-soft text-folder-purple-text' },
  amber: { dot: 'bg-folder-amber', badge: 'bg-folder-amber-soft text-folder-amber-text' },
  rose: { dot: 'bg-folder-rose', badge: 'bg-folder-rose-soft text-folder-rose-text' },
  cyan: { dot: 'bg-folder-cyan', badge: 'bg-folder-cyan-soft text-folder-cyan-text' },
};

/** Class names of a folder colour: the solid dot and the tinted badge. An unknown colour is drawn blue. */
export function folderTone(color: string | null | undefined): { dot: string; badge: string } {
  return tones[folderColor(color).id];
}
