/** One tab of the home shell: its label (also its screen name in analytics) and icon names. */
export interface TabSpec {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

const tab = (label: string, icon: string): TabSpec => ({ label, icon, selectedIcon: icon });

export const homeTabs: readonly TabSpec[] = [
  tab('Today', 'home'),
  tab('Wash Day', 'wash_day'),
  tab('Circle', 'chat'),
  tab('Looks', 'looks'),
  tab('Shelf', 'shelf'),
];

export const TabIndex = { today: 0, washDay: 1, circle: 2, looks: 3, shelf: 4 } as const;

/** A stable test id for a tab's button: "nav-tab-wash-day". */
export const tabTestId = (t: TabSpec): string => `nav-tab-${t.label.toLowerCase().replace(/\s+/g, '-')}`;
