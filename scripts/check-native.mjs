// node scripts/check-native.mjs [android] [ios] [deps]: checks, from the files alone, what the
// native projects need after `npm run cap -- sync` (which runs it too). Building would check more
// (the manifest merger runs only inside Gradle), but that needs the platform SDKs.
//
// Android: every Capacitor plugin of package.json is wired into the Gradle project; the
// notifications plugin's manifest, which Gradle merges into the app's, holds the boot receiver and
// the permissions the reminders need; the app's manifest adds the change of time zone and of clock
// to that receiver; the installed plugin carries our patch (weekly re-arm, next occurrence from the
// match's own fields, re-arm on a clock change that keeps the shade tappable and the reminder then
// due, the repeated hour and early alarms, alarms reported by getAll), and the speech plugin its
// patch (the phone's own speech rate); the app never asks for USE_EXACT_ALARM; the
// notification icon named in capacitor.config.ts exists. iOS: every plugin is in the Swift package;
// the installed plugin carries our patch of its schedule (settled by the system's answer). Both: the
// app's id and name, and the copied web assets and configuration, without the content service's
// compressed copies (.br, .gz), which no web view reads. `deps` checks only what needs no
// sync (the installed plugin with its patch, and the app's manifest), so `npm test` runs it on every
// checkout.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isMainModule } from './main-module.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP_ID = 'app.ardevo.leituras';
const APP_NAME = 'Ardevo';
const NOTIFICATIONS = '@capacitor/local-notifications';
const RESTORE_RECEIVER = 'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver';
const REMINDER_PERMISSIONS = [
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
];
const NOTIFICATIONS_KOTLIN = `node_modules/${NOTIFICATIONS}/android/src/main/kotlin/com/capacitorjs/plugins/localnotifications`;
const NOTIFICATIONS_SWIFT = `node_modules/${NOTIFICATIONS}/ios/Sources/LocalNotificationsPlugin/LocalNotificationsPlugin.swift`;
const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/** What the app's manifest adds to the plugin's restore receiver: alarms are instants, and a trip moves the clock. */
const CLOCK_CHANGES = ['android.intent.action.TIMEZONE_CHANGED', 'android.intent.action.TIME_SET'];
const REARM_PATCH = 'patches/@capacitor+local-notifications+8.3.1.patch';
const NOT_APPLIED = `${REARM_PATCH} not applied: run npm install, or npx patch-package`;
const SPEECH_JAVA = 'node_modules/@capacitor-community/text-to-speech/android/src/main/java/com/getcapacitor/community/tts';
const SPEECH_PATCH = 'patches/@capacitor-community+text-to-speech+8.0.2.patch';
// Google Play keeps it for alarm-clock and calendar apps; the reminders work with the one above.
const FORBIDDEN_PERMISSION = 'android.permission.USE_EXACT_ALARM';

/** @param {string} path */
const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : null);
/** @param {string} text */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The Capacitor plugins among package.json's dependencies, with the folders of their native code. */
function plugins() {
  const { dependencies = {} } = JSON.parse(read('package.json') ?? '{}');
  return Object.keys(dependencies)
    .map((name) => ({ name, meta: JSON.parse(read(`node_modules/${name}/package.json`) ?? '{}').capacitor }))
    .filter(({ meta }) => meta && (meta.android || meta.ios))
    .map(({ name, meta }) => ({ name, android: meta.android?.src, ios: meta.ios?.src }));
}

/**
 * The <receiver> element of `name` in a manifest, or null.
 * @param {string} manifest
 * @param {string} name
 */
function receiver(manifest, name) {
  const open = new RegExp(`<receiver\\b[^>]*android:name="${escape(name)}"[^>]*>`).exec(manifest);
  if (!open) return null;
  if (open[0].endsWith('/>')) return open[0];
  const end = manifest.indexOf('</receiver>', open.index);
  return end === -1 ? null : manifest.slice(open.index, end + '</receiver>'.length);
}

/** @type {(manifest: string, permission: string) => boolean} */
const usesPermission = (manifest, permission) =>
  new RegExp(`<uses-permission\\b[^>]*android:name="${escape(permission)}"`).test(manifest);

/**
 * The Kotlin or Swift member function `name` of a class, from its modifiers to its closing brace, or null.
 * @param {string} source
 * @param {string} name
 */
function memberFunction(source, name) {
  const start = new RegExp(`^ {4}(?:[@\\w]+ )*func? ${name}\\(`, 'm').exec(source);
  if (!start) return null;
  const end = /^ {4}\}/m.exec(source.slice(start.index));
  return end ? source.slice(start.index, start.index + end.index + 5) : null;
}

/**
 * What the installed notifications plugin must bring, whether or not the native projects were
 * synced: the restore receiver and permissions in its manifest, and our fix of its weekly re-arm.
 * @param {string[]} problems
 */
function checkDependencies(problems) {
  const notificationsManifest = `node_modules/${NOTIFICATIONS}/android/src/main/AndroidManifest.xml`;
  const manifest = read(notificationsManifest);
  if (!manifest) {
    problems.push(`${notificationsManifest} is missing`);
  } else {
    const restore = receiver(manifest, RESTORE_RECEIVER);
    if (!restore) problems.push(`${notificationsManifest} has no ${RESTORE_RECEIVER}`);
    else {
      if (!restore.includes('android:name="android.intent.action.BOOT_COMPLETED"')) {
        problems.push(`${RESTORE_RECEIVER} does not listen for BOOT_COMPLETED`);
      }
      if (!restore.includes('android:exported="false"')) problems.push(`${RESTORE_RECEIVER} is not android:exported="false"`);
    }
    for (const permission of REMINDER_PERMISSIONS) {
      if (!usesPermission(manifest, permission)) problems.push(`${notificationsManifest} does not ask for ${permission}`);
    }
  }
  checkWeeklyRearm(problems);
  checkNextOccurrence(problems);
  checkClockChange(problems);
  checkIosSchedule(problems);
  checkSpeechRate(problems);
}

/**
 * The speech plugin as shipped sets Android's speech rate on every utterance (1.0 when none is
 * asked for), which overrides the rate the reader chose in the phone's settings. The patch in
 * patches/ leaves the rate alone when none is asked for, as the app never asks for one.
 * @param {string[]} problems
 */
function checkSpeechRate(problems) {
  const plugin = read(`${SPEECH_JAVA}/TextToSpeechPlugin.java`);
  const engine = read(`${SPEECH_JAVA}/TextToSpeech.java`);
  if (!plugin || !engine) {
    problems.push(`${SPEECH_JAVA} is missing its TextToSpeech sources`);
    return;
  }
  if (!/getFloat\("rate",\s*-1(?:\.0)?f\)/.test(plugin) || !/if \(rate > 0\) \{\s*tts\.setSpeechRate\(rate\);/.test(engine)) {
    problems.push(`${SPEECH_JAVA}: the speech plugin overrides the phone's speech rate (${SPEECH_PATCH} not applied: run npm install, or npx patch-package)`);
  }
}

/**
 * The plugin arms a weekly reminder's first occurrence with a waking alarm allowed in Doze, but as
 * shipped re-arms each next one with a plain RTC alarm, which waits for the phone to wake: from the
 * second week on the reminder comes late. The patch in patches/ makes the re-arm go through the
 * same function as the first arming; this checks that the installed sources say so.
 * @param {string[]} problems
 */
function checkWeeklyRearm(problems) {
  const unpatched = `the notification plugin's weekly re-arm is not patched (${REARM_PATCH} not applied: run npm install, or npx patch-package)`;
  const publisherPath = `${NOTIFICATIONS_KOTLIN}/TimedNotificationPublisher.kt`;
  const managerPath = `${NOTIFICATIONS_KOTLIN}/LocalNotificationManager.kt`;
  const publisher = read(publisherPath);
  const manager = read(managerPath);
  if (!publisher || !manager) {
    problems.push(`${publisher ? managerPath : publisherPath} is missing`);
    return;
  }
  const rearm = memberFunction(publisher, 'rescheduleNotificationIfNeeded');
  const firstArming = memberFunction(manager, 'setExactIfPossible');
  if (!rearm || !firstArming) {
    const [path, name] = rearm ? [managerPath, 'setExactIfPossible'] : [publisherPath, 'rescheduleNotificationIfNeeded'];
    problems.push(`${path} has no ${name}; check ${REARM_PATCH} against this version of the plugin`);
    return;
  }
  if (/\bset(?:Exact)?\(\s*AlarmManager\.RTC\s*,/.test(rearm) || !/\.setExactIfPossible\(/.test(rearm)) {
    problems.push(`${publisherPath}: ${unpatched}`);
  } else if (/^\s*private\b/.test(firstArming)) {
    problems.push(`${managerPath}: setExactIfPossible is private, so the re-arm cannot call it; ${unpatched}`);
  }
  for (const call of ['setExactAndAllowWhileIdle', 'setAndAllowWhileIdle']) {
    if (!firstArming.includes(`${call}(AlarmManager.RTC_WAKEUP,`)) {
      problems.push(`${managerPath}: setExactIfPossible no longer uses ${call} with RTC_WAKEUP; check ${REARM_PATCH} against this version of the plugin`);
    }
  }
}

/**
 * After an occurrence in the hour skipped at the start of summer time (a Sunday 02:00 reminder
 * comes at 03:00), the plugin as shipped adds the week to the calendar that holds 03:00, and every
 * week after comes an hour late. Patched, the next occurrence is built again from the match's own
 * fields; scripts/check-weekly-dst.mjs runs the file itself over a year in eleven zones.
 * @param {string[]} problems
 */
function checkNextOccurrence(problems) {
  const path = `${NOTIFICATIONS_KOTLIN}/DateMatch.kt`;
  const source = read(path);
  const postpone = source && memberFunction(source, 'postponeTriggerIfNeeded');
  if (!postpone) {
    problems.push(`${path} has no postponeTriggerIfNeeded; check ${REARM_PATCH} against this version of the plugin`);
  } else if (/next\.set\(incrementUnit/.test(postpone) || !/buildNextTriggerTime\(/.test(postpone)) {
    problems.push(`${path}: the next occurrence is not built from the match's own fields (${REARM_PATCH} not applied: run npm install, or npx patch-package)`);
  }
}

/**
 * Android's alarms are instants: after a change of time zone or clock with the app closed, the next
 * reminder would come at the old instant. The app's manifest registers the plugin's restore receiver
 * for both (Gradle merges it with the plugin's own declaration), and the patched receiver then arms
 * the alarms again without clearing what the shade shows.
 * @param {string[]} problems
 */
function checkClockChange(problems) {
  const manifest = read(APP_MANIFEST);
  const restore = manifest && receiver(manifest, RESTORE_RECEIVER);
  if (!restore) {
    problems.push(`${APP_MANIFEST} does not register ${RESTORE_RECEIVER} for a change of time zone or clock`);
  } else {
    for (const action of CLOCK_CHANGES) {
      if (!restore.includes(`android:name="${action}"`)) problems.push(`${APP_MANIFEST}: ${RESTORE_RECEIVER} does not listen for ${action}`);
    }
    if (!restore.includes('android:exported="false"')) problems.push(`${APP_MANIFEST}: ${RESTORE_RECEIVER} is not android:exported="false"`);
  }
  const path = `${NOTIFICATIONS_KOTLIN}/LocalNotificationRestoreReceiver.kt`;
  const source = read(path);
  if (!source || !/\.schedule\(null, notifications, keepShown = clockChange\)/.test(source)) {
    problems.push(`${path}: a change of clock would clear the shade (${REARM_PATCH} not applied: run npm install, or npx patch-package)`);
  } else if (!/if \(clockChange && schedule\?\.on == null\) continue/.test(source)) {
    problems.push(`${path}: a change of clock would rerun the restart's catch-up of \`at\` and \`every\` notifications; ${NOT_APPLIED}`);
  }
  checkClockChangeRearm(problems);
}

/**
 * What the re-arm on a change of clock must keep, read from the patched sources: the kept
 * notification's tap target (an equal PendingIntent made with FLAG_CANCEL_CURRENT would cancel it),
 * an occurrence due within the hour and not yet delivered, one occurrence per alarm when it is
 * handled a moment early, and the first pass of the hour that repeats.
 * @param {string[]} problems
 */
function checkClockChangeRearm(problems) {
  const managerPath = `${NOTIFICATIONS_KOTLIN}/LocalNotificationManager.kt`;
  const manager = read(managerPath) ?? '';
  const intents = memberFunction(manager, 'createActionIntents') ?? '';
  if (!/var flags = if \(keepShown\) PendingIntent\.FLAG_UPDATE_CURRENT else PendingIntent\.FLAG_CANCEL_CURRENT/.test(intents)) {
    problems.push(`${managerPath}: after a change of clock the notification kept in the shade would open nothing when tapped; ${NOT_APPLIED}`);
  }
  const arm = memberFunction(manager, 'triggerScheduledNotification') ?? '';
  if (!/if \(clockChange\) on\.triggerAfterClockChange\(storage\.getArmedTrigger\(requestId\), storage\.getShownTrigger\(requestId\), Date\(\)\)/.test(arm) || !/storage\.setArmedTrigger\(requestId, trigger\)/.test(arm)) {
    problems.push(`${managerPath}: a change of clock would drop a reminder due and not yet shown; ${NOT_APPLIED}`);
  }
  const publisherPath = `${NOTIFICATIONS_KOTLIN}/TimedNotificationPublisher.kt`;
  const rearm = memberFunction(read(publisherPath) ?? '', 'rescheduleNotificationIfNeeded') ?? '';
  if (!/date\.nextTriggerAfter\(armed, Date\(\)\)/.test(rearm) || !/clone\.putExtra\(TRIGGER_KEY, trigger\)/.test(rearm) || !/storage\.setShownTrigger\(id, armed\)/.test(rearm)) {
    problems.push(`${publisherPath}: an alarm handled a moment early, or a clock stepped back after it, would arm the same occurrence again; ${NOT_APPLIED}`);
  }
  const dateMatchPath = `${NOTIFICATIONS_KOTLIN}/DateMatch.kt`;
  const build = memberFunction(read(dateMatchPath) ?? '', 'buildCalendar') ?? '';
  if (!build || /set\(Calendar\.MILLISECOND/.test(build)) {
    problems.push(`${dateMatchPath}: the first pass of the hour that repeats would be read as the second; ${NOT_APPLIED}`);
  }
  const pluginPath = `${NOTIFICATIONS_KOTLIN}/LocalNotificationsPlugin.kt`;
  const getAll = memberFunction(read(pluginPath) ?? '', 'getAll') ?? '';
  if (!/entry\.put\("armed", LegacyNotificationMigrator\.hasLiveAlarm\(/.test(getAll)) {
    problems.push(`${pluginPath}: getAll does not say which reminders still have their alarm, so the app cannot bring back one a force stop removed; ${NOT_APPLIED}`);
  }
}

/**
 * iOS: the plugin's schedule answered before UNUserNotificationCenter.add had, so a request the
 * system refused (notifications off for the app) was reported as scheduled. Patched, the call
 * settles in a DispatchGroup's notify, after every add's completion handler.
 * @param {string[]} problems
 */
function checkIosSchedule(problems) {
  const source = read(NOTIFICATIONS_SWIFT);
  const schedule = source && memberFunction(source, 'scheduleNotifications');
  if (!schedule) {
    problems.push(`${NOTIFICATIONS_SWIFT} has no scheduleNotifications; check ${REARM_PATCH} against this version of the plugin`);
    return;
  }
  const notify = schedule.indexOf('group.notify(');
  /** @param {string} call */
  const settled = (call) => [...schedule.matchAll(new RegExp(`call\\.${call}\\(`, 'g'))].every((m) => m.index > notify);
  if (notify === -1 || !/group\.leave\(\)/.test(schedule) || !/call\.resolve\(/.test(schedule) || !settled('resolve')) {
    problems.push(`${NOTIFICATIONS_SWIFT}: schedule answers before the system took the notifications (${REARM_PATCH} not applied: run npm install, or npx patch-package)`);
  } else if (!/center\.add\(request\) \{[^}]*if let theError = error/.test(schedule) || !settled('reject')) {
    problems.push(`${NOTIFICATIONS_SWIFT}: a refusal of the system no longer rejects the call; check ${REARM_PATCH} against this version of the plugin`);
  }
}

/** @param {string[]} problems */
function checkAndroid(problems) {
  const settings = read('android/capacitor.settings.gradle') ?? '';
  const build = read('android/app/capacitor.build.gradle') ?? '';
  if (!settings || !build) problems.push('android/: no Capacitor Gradle files; run npm run cap -- sync android');
  const manifests = [['android/app/src/main/AndroidManifest.xml', read('android/app/src/main/AndroidManifest.xml')]];
  for (const plugin of plugins().filter((p) => p.android)) {
    const project = `:${plugin.name.replace(/^@/, '').replace('/', '-')}`;
    const folder = `../node_modules/${plugin.name}/${plugin.android}`;
    if (!new RegExp(`project\\('${escape(project)}'\\)\\.projectDir = new File\\('${escape(folder)}'\\)`).test(settings)) {
      problems.push(`android/capacitor.settings.gradle does not include ${plugin.name} (${project})`);
    }
    if (!build.includes(`implementation project('${project}')`)) {
      problems.push(`android/app/capacitor.build.gradle does not depend on ${plugin.name}`);
    }
    const manifestPath = `node_modules/${plugin.name}/${plugin.android}/src/main/AndroidManifest.xml`;
    manifests.push([manifestPath, read(manifestPath)]);
  }

  checkDependencies(problems);
  for (const [path, text] of manifests) {
    if (text === null) {
      problems.push(`${path} is missing`);
      continue;
    }
    if (usesPermission(text, FORBIDDEN_PERMISSION)) problems.push(`${path} asks for ${FORBIDDEN_PERMISSION}`);
    for (const permission of REMINDER_PERMISSIONS) {
      const element = new RegExp(`<uses-permission\\b[^>]*android:name="${escape(permission)}"[^>]*>`).exec(text)?.[0];
      if (element?.includes('tools:node="remove"')) problems.push(`${path} removes ${permission}, which the reminders need`);
    }
  }

  const gradle = read('android/app/build.gradle') ?? '';
  if (!gradle.includes(`applicationId "${APP_ID}"`)) problems.push(`android/app/build.gradle: applicationId is not ${APP_ID}`);
  if (!(read('android/app/src/main/res/values/strings.xml') ?? '').includes(`<string name="app_name">${APP_NAME}</string>`)) {
    problems.push(`android/app/src/main/res/values/strings.xml: app_name is not ${APP_NAME}`);
  }
  checkCopiedConfig(problems, 'android/app/src/main/assets', (config) => {
    const icon = config.plugins?.LocalNotifications?.smallIcon;
    if (!icon) problems.push('capacitor.config.ts sets no plugins.LocalNotifications.smallIcon');
    else if (!['xml', 'png'].some((ext) => existsSync(join(root, `android/app/src/main/res/drawable/${icon}.${ext}`)))) {
      problems.push(`android/app/src/main/res/drawable/ has no ${icon} (the notification icon)`);
    }
  });
}

/** @param {string[]} problems */
function checkIos(problems) {
  const manifest = read('ios/App/CapApp-SPM/Package.swift');
  if (!manifest) problems.push('ios/App/CapApp-SPM/Package.swift is missing; run npm run cap -- sync ios');
  else {
    for (const plugin of plugins().filter((p) => p.ios)) {
      if (!manifest.includes(`path: "../../../node_modules/${plugin.name}"`)) {
        problems.push(`ios/App/CapApp-SPM/Package.swift does not include ${plugin.name}`);
      }
    }
  }
  const project = read('ios/App/App.xcodeproj/project.pbxproj') ?? '';
  const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  if (ids.length === 0 || ids.some((id) => id !== APP_ID)) problems.push(`ios/App/App.xcodeproj: bundle id is not ${APP_ID}`);
  if (!/<key>CFBundleDisplayName<\/key>\s*<string>Ardevo<\/string>/.test(read('ios/App/App/Info.plist') ?? '')) {
    problems.push(`ios/App/App/Info.plist: display name is not ${APP_NAME}`);
  }
  checkCopiedConfig(problems, 'ios/App/App');
}

/**
 * The web assets and configuration `cap sync` copies next to the native sources.
 * @param {string[]} problems
 * @param {string} folder
 * @param {(config: { plugins?: { LocalNotifications?: { smallIcon?: string } } }) => void} [more] checks of the copied configuration
 */
function checkCopiedConfig(problems, folder, more = () => {}) {
  if (!existsSync(join(root, folder, 'public', 'index.html'))) problems.push(`${folder}/public/index.html was not copied`);
  const text = read(`${folder}/capacitor.config.json`);
  if (!text) {
    problems.push(`${folder}/capacitor.config.json was not written`);
    return;
  }
  const config = JSON.parse(text);
  if (config.appId !== APP_ID || config.appName !== APP_NAME) problems.push(`${folder}/capacitor.config.json: not ${APP_ID} / ${APP_NAME}`);
  more(config);
}

/** The web assets `cap sync` copies into each native project. */
export const COPIED_WEB_ASSETS = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };

/**
 * Fails on any .br or .gz file among a platform's copied web assets: the package would carry both copies.
 * @param {string[]} problems
 * @param {keyof typeof COPIED_WEB_ASSETS} platform
 * @param {string} [base] the repository
 */
export function checkNoCompressedCopies(problems, platform, base = root) {
  const folder = COPIED_WEB_ASSETS[platform];
  if (!existsSync(join(base, folder))) return;
  const found = readdirSync(join(base, folder), { recursive: true }).filter((file) => /\.(br|gz)$/.test(String(file)));
  if (found.length > 0) {
    problems.push(`${folder} holds the content service's compressed copies (${found.slice(0, 3).join(', ')}${found.length > 3 ? ', …' : ''}); sync with npm run cap -- sync`);
  }
}

/**
 * `platforms`: any of 'android', 'ios', and 'deps' (the installed plugins alone; 'android' includes it).
 * @param {string[]} [platforms]
 * @returns {string[]} the problems found
 */
export function checkNative(platforms = ['android', 'ios']) {
  /** @type {string[]} */
  const problems = [];
  if (platforms.includes('android')) checkAndroid(problems);
  else if (platforms.includes('deps')) checkDependencies(problems);
  if (platforms.includes('ios')) checkIos(problems);
  for (const platform of /** @type {const} */ (['android', 'ios'])) if (platforms.includes(platform)) checkNoCompressedCopies(problems, platform);
  return problems;
}

if (isMainModule(import.meta.url)) {
  const asked = process.argv.slice(2);
  const platforms = asked.length > 0 ? asked : ['android', 'ios'];
  const problems = checkNative(platforms);
  for (const problem of problems) console.error(`check-native: ${problem}`);
  if (problems.length > 0) process.exit(1);
  const projects = platforms.filter((platform) => platform !== 'deps');
  if (projects.length === 0) {
    console.log('check-native: installed plugins ready (boot receiver and permissions in place, clock changes registered, weekly re-arm, next occurrence, clock-change re-arm, alarms in getAll, iOS schedule and speech rate patched)');
  } else {
    const rearm = platforms.includes('android') ? ', weekly re-arm patched' : '';
    console.log(`check-native: ${projects.join(' and ')} ready (plugins wired, boot receiver and permissions in place${rearm})`);
  }
}
