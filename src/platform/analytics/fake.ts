import { EventRecordStatus, type AnalyticsPlatform, type AnalyticsSetup } from './types';

export class FakeAnalytics implements AnalyticsPlatform {
  setup: AnalyticsSetup | undefined;
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];

  constructor(private readonly journal: string[] = []) {}

  configure(setup: AnalyticsSetup): boolean {
    this.journal.push('analytics.configure');
    this.setup = setup;
    return true;
  }

  logEvent(name: string, params: Readonly<Record<string, string>>): EventRecordStatus {
    this.journal.push(`analytics.logEvent ${name}`);
    this.events.push({ name, params });
    return EventRecordStatus.eventRecorded;
  }
}
