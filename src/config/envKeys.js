// The build-time settings of the app, with the defaults used when the build
// environment leaves one out. The defaults point at the local stand-in service
// (devserver/) so that a fresh checkout runs without any outside service.
// Plain JS so that app.config.ts and the app share one list.
const DEV_HOST = process.env.PORTAL_DEVSERVER_ORIGIN || 'http://localhost:8790';

const ENV_DEFAULTS = {
  ENV: 'local',
  DOCTOR_API_BASEURL: `${DEV_HOST}/`,
  LOG_APPCODE: 'PORTAL_APP',
  DOCTOR_APP_NAME: 'Portal',
  DOCTOR_APP_VERSION_NAME: '1.0.0',
  PRIVACY_POLICY_URL: `${DEV_HOST}/h5/privacy-policy.html`,
  PRACTICE_AGREEMENT_URL: `${DEV_HOST}/h5/practice-agreement.html`,
  JIJIN_H5_URL: `${DEV_HOST}/h5/jijin`,
  YIJIAN_H5_URL: `${DEV_HOST}/h5/yijian`,
  IMAGES_BASEURL: `${DEV_HOST}/files/`,
  MALL_DETAIL_URL: `${DEV_HOST}/h5/mall/detail.html?productId=$PRODUCTID&commodityZoneId=$COMMODITYZONEID`,
  DENTISTRY_URL: `${DEV_HOST}/h5/dentistry.html`,
  EXAMINATION_H5_URL: `${DEV_HOST}/h5/examination.html`,
  NETWORK_H5_URL: `${DEV_HOST}/h5/network.html`,
  E_CARD_AGREEMENT_URL: `${DEV_HOST}/h5/e-card-agreement.html`,
  NO_TOUCH_PAY_URL: `${DEV_HOST}/h5/no-touch-pay.html`,
  AGORA_APP_ID: 'portal-local-agora-app',
  VIDEOCALL_MAX_TALKTIME: '1800',
};

const ENV_KEYS = Object.keys(ENV_DEFAULTS);

/** Reads exactly the known keys from an environment map, falling back on the defaults. */
function readEnv(source) {
  const out = {};
  for (const key of ENV_KEYS) {
    const v = source[key];
    out[key] = typeof v === 'string' && v !== '' ? v : ENV_DEFAULTS[key];
  }
  return out;
}

module.exports = { ENV_DEFAULTS, ENV_KEYS, readEnv, DEV_HOST };
