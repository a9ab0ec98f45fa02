import { useCallback, useState } from 'react';

import type { PasswordGlyph } from './icons';

export function useTogglePasswordVisibility() {
  const [passwordVisibility, setPasswordVisibility] = useState(true);
  const [rightIcon, setRightIcon] = useState<PasswordGlyph>('eye-off');

  const handlePasswordVisibility = useCallback(() => {
    setRightIcon((icon) => (icon === 'eye-off' ? 'eye' : 'eye-off'));
    setPasswordVisibility((hidden) => !hidden);
  }, []);

  return { passwordVisibility, rightIcon, handlePasswordVisibility };
}
