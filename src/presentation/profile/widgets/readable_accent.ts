import { AppColors } from '../../styles/app_colors';

// The accent is too light for text on white (under the 4.5:1 contrast that small text needs);
// text in the accent's hue takes this darker shade of it, which meets that contrast.
export const readableAccent = AppColors.toColorString(
  AppColors.getShade(AppColors.argb.accent, 0.13, { darker: true }),
);
