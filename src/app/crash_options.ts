import type { AppConfig } from '@/core/config/records';
import type { CrashEvent, CrashReportOptions, CrashScope } from '@/platform/crash_reporter/types';

export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.version}+${config.buildNumber}@${config.builderVersion}`;
}

/** Tags an event with the activity it came from when the report named one. */
export function tagActivity<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    environment: config.environment,
    sampleRate: 0.1,
    beforeSend: tagActivity,
  };
}

export function crashScope(config: AppConfig): CrashScope {
  return {
    userId: config.crashReport.numericId,
    tags: [
      ['builderVersion', config.builderVersion],
      ['appId', config.packageName],
      ['appVersion', config.version],
      ['versionCode', String(config.buildNumber)],
    ],
  };
}
