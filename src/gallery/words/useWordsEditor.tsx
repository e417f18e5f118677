import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureConfig } from '@config/model';
import { OutOfReach } from '@platform/outOfReach';

import { WordsEditor, type MakePicture } from './WordsEditor';

/**
 * The words editor over the viewer: `open` starts it on the picture `currentPicture` names;
 * `element` is the editor while it is open (out of reach while a dialog covers it).
 */
export function useWordsEditor(
  currentPicture: () => PictureConfig | undefined,
  flows: { shareMade: MakePicture; saveMade: MakePicture; dialogShown: boolean },
) {
  const [editing, setEditing] = useState<PictureConfig>();
  const open = useCallback(() => setEditing(currentPicture()), [currentPicture]);
  const close = useCallback(() => setEditing(undefined), []);
  const element = editing ? (
    <OutOfReach hidden={flows.dialogShown} style={StyleSheet.absoluteFill}>
      <WordsEditor
        picture={editing}
        onClose={close}
        onShare={flows.shareMade}
        onSave={flows.saveMade}
      />
    </OutOfReach>
  ) : null;
  return { open, element, editing: editing !== undefined };
}
