/** The bottom-navigation tabs of the main app, by index. */
export const MainTab = { home: 0, search: 1, create: 2, drive: 3 } as const;
