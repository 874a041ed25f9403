// The app's fonts are bundled with the build (never fetched at run time). Importing this module
// once, from the app shell, registers the faces the theme and the prize wheel use.
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/raleway/400.css';
import '@fontsource/raleway/600.css';
import '@fontsource/raleway/700.css';

/** The font of every text of the app. */
export const appFontFamily = '"Poppins", "Roboto", "Helvetica", "Arial", sans-serif';

/** The font of the prize wheel's headings. */
export const wheelHeadingFontFamily = '"Raleway", "Poppins", "Helvetica", "Arial", sans-serif';
