// The few React Native facts that Node tests of non-UI code reach for.
export const Platform = {
  OS: 'ios' as 'ios' | 'android' | 'web',
  Version: '18.0',
  select: <T>(choices: { ios?: T; android?: T; web?: T; default?: T }): T | undefined =>
    choices.ios ?? choices.default,
};

export const AppState = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => {} }),
};
