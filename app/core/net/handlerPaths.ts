/** Paths on the company server, appended to the tenant record's `companysysdomain`. */
export const TRV_APP_HANDLER_DIR = '/CustomizeFile/Page/Backend/Handler';

export const HANDLER_PATHS = {
  TRV_APPLOGIN_URL: `${TRV_APP_HANDLER_DIR}/Pub/Login.ashx`,
  TRV_RSA_PUBLICKEY_URL: `${TRV_APP_HANDLER_DIR}/Pub/RSAPublicKey.ashx`,
  TRV_APP_PREPARATION_URL: `${TRV_APP_HANDLER_DIR}/Pub/AppPreparation.ashx`,
  TRV_APP_DOWNLOADFILE_URL: `${TRV_APP_HANDLER_DIR}/Pub/Archive.ashx`,
} as const;
