/**
 * The product's file server, which holds the fixed pictures some views show (their addresses are
 * not assets of the module). A build setting; without it the module's own copies under "files/"
 * stand in, so the dev host shows them too.
 */
export const FILE_SERVER_BASE_URL: string =
  import.meta.env.VITE_FILE_SERVER_URL?.replace(/\/+$/, '') || `${import.meta.env.BASE_URL}files`;

/** The address of a picture on the file server. */
export const fileServerUrl = (path: string): string => `${FILE_SERVER_BASE_URL}/${path}`;
