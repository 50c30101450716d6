// The logos drawn on the page's own background, each with its wordmark in the text colour of
// both appearances.

export const smallLogos = {
  light: require('../../../assets/images/zel-logo-with-text.png'),
  dark: require('../../../assets/images/zel-logo-with-text-dark.png'),
};

export const largeLogos = {
  light: require('../../../assets/images/zel-logo-with-text-lg.png'),
  dark: require('../../../assets/images/zel-logo-with-text-lg-dark.png'),
};
