/**
 * This deployment's production hosts: the defaults of the VITE_BASEURL_* and qualification settings,
 * read by the app and by the build (which writes them into the page's Content-Security-Policy).
 */
export const PRODUCTION_BASES = {
  api: 'https://api.varnel.example',
  h5: 'https://h5.varnel.example/',
  qualification: 'https://h5.varnel.example/activity/',
} as const;
