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

/** `ENV` values of builds for a developer's machine or a test service; every other value is a release. */
const NON_RELEASE_ENVS = ['local', 'dev', 'test'];

/**
 * Settings whose default only makes sense on a developer's machine: the local
 * service's addresses (on a phone, localhost is the phone itself) and the
 * stand-in video id. A release build must set every one of them.
 */
const RELEASE_REQUIRED_KEYS = ENV_KEYS.filter(
  (key) => key === 'AGORA_APP_ID' || ENV_DEFAULTS[key].startsWith(DEV_HOST),
);

function isSet(v) {
  return typeof v === 'string' && v !== '';
}

function isReleaseEnv(source) {
  const name = isSet(source.ENV) ? source.ENV : ENV_DEFAULTS.ENV;
  return !NON_RELEASE_ENVS.includes(name);
}

/**
 * The settings a release build left out: empty for a non-release ENV or when
 * every required setting is given.
 */
function missingReleaseSettings(source) {
  if (!isReleaseEnv(source)) return [];
  return RELEASE_REQUIRED_KEYS.filter((key) => !isSet(source[key]));
}

/** Throws, naming the settings left out, when a release build would ship local defaults. */
function assertReleaseSettings(source) {
  const missing = missingReleaseSettings(source);
  if (missing.length === 0) return;
  throw new Error(
    `ENV=${source.ENV} is a release environment (only ${NON_RELEASE_ENVS.join(', ')} are not), ` +
      `but these settings are not set and would point the build at the local service: ` +
      `${missing.join(', ')}. Set them in the build environment (README.md, "Settings").`,
  );
}

/** Reads exactly the known keys from an environment map, falling back on the defaults. */
function readEnv(source) {
  const out = {};
  for (const key of ENV_KEYS) {
    const v = source[key];
    out[key] = typeof v === 'string' && v !== '' ? v : ENV_DEFAULTS[key];
  }
  return out;
}

module.exports = {
  ENV_DEFAULTS,
  ENV_KEYS,
  NON_RELEASE_ENVS,
  RELEASE_REQUIRED_KEYS,
  readEnv,
  missingReleaseSettings,
  assertReleaseSettings,
  DEV_HOST,
};
