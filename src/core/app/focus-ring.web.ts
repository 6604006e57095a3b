import { useEffect } from 'react';

const STYLE_ID = 'vestino-focus-ring';

export function useFocusRing(color: string): void {
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    // Inline styles turn the outline off, so only an important rule brings it back.
    style.textContent = `input:focus-visible, textarea:focus-visible { outline: 2px solid ${color} !important; outline-offset: -2px; }`;
  }, [color]);
}
