// Props of a picture that only decorates (a background, an icon beside its label, an
// illustration): screen readers skip it, and on the web its <img> gets the empty text that
// marks it as decoration. A meaningful picture gives a translated `accessibilityLabel` instead.
export const decorativeImageProps = {
  accessible: false,
  accessibilityLabel: '',
  'aria-hidden': true,
} as const;
