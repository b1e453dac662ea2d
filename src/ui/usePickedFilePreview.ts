import { useEffect, useState } from 'react';
import type { PickedFile } from '../platform/imagePicker';

/**
 * An address that shows a picked file's image, made from its bytes and released when the file changes
 * or the component goes; null until the bytes are read, or where the platform cannot make one.
 */
export function usePickedFilePreview(file: PickedFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (!file || typeof URL.createObjectURL !== 'function') return;
    let made: string | null = null;
    let gone = false;
    file.bytes().then(
      (bytes) => {
        if (gone) return;
        made = URL.createObjectURL(new Blob([bytes], { type: file.type || 'image/jpeg' }));
        setUrl(made);
      },
      () => {},
    );
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}
