import { AppColors } from '../../ui/colors';
/** The accent the organiser pages share: spinners, refresh indicators, primary buttons, selection marks. */
export const ORGANISER_ORANGE = AppColors.accentOrange;
