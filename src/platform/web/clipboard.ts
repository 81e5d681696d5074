import type { ClipboardService } from '../clipboard';

/**
 * The Clipboard API, with the older selection copy where it is missing or refuses (a page
 * served over plain http from another machine is not a secure context).
 */
export function createBrowserClipboard(): ClipboardService {
  return {
    setString(text) {
      const writeText = navigator.clipboard?.writeText?.bind(navigator.clipboard);
      if (!writeText) {
        copyBySelection(text);
        return;
      }
      writeText(text).catch(() => copyBySelection(text));
    },
  };
}

function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } catch {
    // Nothing more to try: the copy simply does not happen.
  }
  document.body.removeChild(field);
}
