import { scriptJson, SEND_TO_APP_SCRIPT } from '@/addresses/mapPage';
import type { ColorPalette, ColorScheme } from '@/foundation/theme';
import { MAX_IMAGE_BYTES } from '@/services/pvz/pvzSecrets';

// The pickup-code picture page: an app-built page with one file chooser. It
// reads the chosen picture as a data URL and posts it to the app as JSON,
// {"data": …}, or {"error": true} for a file it refuses. It loads nothing.

/** The picture page as a pickup's card shows it. */
export type PickupImagePageProps = {
  /** The page from `pickupImageHtml`; a new text loads it afresh. */
  html: string;
  /** Each text message of this page, unread. */
  onMessage: (text: string) => void;
  /** The colour behind the page while it loads. */
  background: string;
};

/** The types the chooser offers; the app checks the data's type again. */
export const IMAGE_TYPES = 'image/jpeg,image/png,image/webp';

/** A palette colour as it may enter the page's style: "#" and hex digits only. */
function cssColor(value: string, fallback: string): string {
  return /^#[0-9A-Fa-f]{3,8}$/.test(value) ? value : fallback;
}

const PAGE_SCRIPT = `${SEND_TO_APP_SCRIPT}
var input = document.getElementById('file');
function report(message) {
  sendToApp(JSON.stringify(message));
}
input.addEventListener('change', function () {
  var file = input.files && input.files[0];
  if (!file) return;
  if (file.size > PAGE.maxBytes) {
    input.value = '';
    report({ error: true });
    return;
  }
  var reader = new FileReader();
  reader.onload = function () {
    if (typeof reader.result === 'string') report({ data: reader.result });
    else report({ error: true });
  };
  reader.onerror = function () {
    report({ error: true });
  };
  // Cleared after each read, so that choosing the same picture again reads it again.
  reader.onloadend = function () {
    input.value = '';
  };
  reader.readAsDataURL(file);
});
`;

/** The whole page in the palette's surface and ink, for the given scheme. */
export function pickupImageHtml(colors: Pick<ColorPalette, 'surface' | 'ink'>, scheme: ColorScheme): string {
  const background = cssColor(colors.surface, scheme === 'dark' ? '#000000' : '#FFFFFF');
  const ink = cssColor(colors.ink, scheme === 'dark' ? '#FFFFFF' : '#000000');
  return `<!DOCTYPE html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
:root { color-scheme: ${scheme}; }
html, body { margin: 0; padding: 0; background: ${background}; color: ${ink}; }
label { display: block; padding: 8px 0; font: 16px/24px sans-serif; }
input { display: block; box-sizing: border-box; width: 100%; min-height: 44px; margin-top: 4px; font: 16px sans-serif; color: ${ink}; }
</style>
</head>
<body>
<label>QR или штрихкод
<input id="file" type="file" accept="${IMAGE_TYPES}" aria-label="Выбрать QR или штрихкод">
</label>
<script>
var PAGE = ${scriptJson({ maxBytes: MAX_IMAGE_BYTES })};
${PAGE_SCRIPT}
</script>
</body>
</html>
`;
}
