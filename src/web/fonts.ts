// Bundled so that text draws in DM Sans offline; only the weights the views use.
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/600.css';
import '@fontsource/dm-sans/700.css';

export const DM_SANS = "'DM Sans', sans-serif";
