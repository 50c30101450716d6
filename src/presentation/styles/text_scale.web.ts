import type { TextStyle } from 'react-native';

// The web's counterpart of a phone's system font scale: the browser's text-size setting, which
// sets the document's root font size (16 px by default). react-native-web writes font sizes in
// pixels, which that setting leaves alone, so the app's text applies the ratio itself. It is
// read once, when the app starts, as a change of the setting reloads most pages anyway.

const BROWSER_DEFAULT_PX = 16;
const REACT_NATIVE_WEB_DEFAULT_PX = 14;

function readScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / BROWSER_DEFAULT_PX : 1;
}

let scale: number | undefined;

export function scaledText(style: TextStyle): TextStyle {
  scale ??= readScale();
  if (scale === 1) return style;
  return {
    ...style,
    fontSize: (style.fontSize ?? REACT_NATIVE_WEB_DEFAULT_PX) * scale,
    ...(typeof style.lineHeight === 'number' ? { lineHeight: style.lineHeight * scale } : {}),
  };
}
