// Plain CommonJS, typed in firmBuild.d.ts: the config loader compiles app.config.ts alone, so
// what it requires must be JavaScript.
const { existsSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');
const { z } = require('zod');

/** A build that cannot be made as its firm file says; the message names the app id and what to fix. */
class FirmBuildError extends Error {
  name = 'FirmBuildError';
}

const FIRMS_FOLDER = 'firms';
const APP_ID = /^\d{3}-\d{3}$/;

// Java keywords cannot be a part of an Android package name.
const JAVA_KEYWORDS = new Set(
  ('abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally ' +
    'float for goto if implements import instanceof int interface long native new package private protected public return short ' +
    'static strictfp super switch synchronized this throw throws transient try void volatile while true false null').split(' '),
);

/** Valid as an iOS bundle identifier and an Android package at once: letters and digits in dotted parts. */
function isBundleId(value) {
  const parts = value.split('.');
  return parts.length >= 2 && value.length <= 155 && parts.every((part) => /^[a-zA-Z][a-zA-Z0-9]*$/.test(part) && !JAVA_KEYWORDS.has(part));
}

const picture = z.string().regex(/\.png$/, 'must be a .png file');

const firmFileSchema = z.strictObject({
  appId: z.string(),
  displayName: z.string().trim().min(1, 'must not be empty').max(30, 'must be at most 30 characters (the stores cut longer names)'),
  bundleId: z
    .string()
    .refine(isBundleId, 'must be dotted parts of letters and digits, each starting with a letter, like com.firm.portal (no Java keyword as a part)'),
  scheme: z.string().regex(/^[a-z][a-z0-9+.-]*$/, 'must be a link scheme: a small letter, then small letters, digits, "+", "." or "-"'),
  icon: picture,
  launchScreen: z.strictObject({
    backgroundColor: z.string().regex(/^#[0-9a-fA-F]{6}$/, 'must be a colour like #1f4e5f'),
    image: picture,
  }),
});

const where = (issuePath) => (issuePath.length > 0 ? issuePath.map(String).join('.') : 'the file');

/**
 * The firm build file `firms/<app id>.json`, checked whole before anything is built: a missing
 * file, a value of the wrong form or a picture that is not there stops the build with a message
 * naming the app id. Picture paths in the file are from the `firms` folder; the result's are from
 * the project root.
 */
function readFirmBuild(projectRoot, appId) {
  if (!APP_ID.test(appId)) {
    throw new FirmBuildError(`QUILLORA_APP_ID "${appId}" is not an app id: three digits, a hyphen and three digits, like 101-101.`);
  }
  const relative = `${FIRMS_FOLDER}/${appId}.json`;
  const file = path.join(projectRoot, relative);
  if (!existsSync(file)) {
    throw new FirmBuildError(`No firm build file for app id ${appId}: ${relative} is missing. Add it (see docs/shipping.md, "Shipping a firm's app").`);
  }
  let raw;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new FirmBuildError(`The firm build file ${relative} for app id ${appId} is not JSON: ${error.message}`);
  }
  const parsed = firmFileSchema.safeParse(raw);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) => `${where(issue.path)} ${issue.message}`).join('; ');
    throw new FirmBuildError(`The firm build file ${relative} for app id ${appId} is not usable: ${problems}.`);
  }
  const firm = parsed.data;
  if (firm.appId !== appId) {
    throw new FirmBuildError(`The firm build file ${relative} is for app id ${firm.appId}, not ${appId}.`);
  }
  const fromRoot = (picturePath, field) => {
    const resolved = path.posix.join(FIRMS_FOLDER, picturePath);
    const absolute = path.join(projectRoot, resolved);
    if (!resolved.startsWith(`${FIRMS_FOLDER}/`) || !existsSync(absolute) || !statSync(absolute).isFile()) {
      throw new FirmBuildError(`The firm build file ${relative} for app id ${appId} names a missing picture: ${field} "${picturePath}" (${resolved}).`);
    }
    return `./${resolved}`;
  };
  return {
    ...firm,
    icon: fromRoot(firm.icon, 'icon'),
    launchScreen: { backgroundColor: firm.launchScreen.backgroundColor, image: fromRoot(firm.launchScreen.image, 'launchScreen.image') },
  };
}

module.exports = { FIRMS_FOLDER, FirmBuildError, isBundleId, readFirmBuild };
