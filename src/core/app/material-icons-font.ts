/** The family and file of the app's Material Design Icons, apart from the icon set's views. */
export const MATERIAL_ICONS_FAMILY = 'material-community';

export const materialIconsFont: unknown = require('../../../assets/fonts/material-icons.ttf');
