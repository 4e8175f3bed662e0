// expo-constants for tests outside the Expo runtime: the same `extra` the app is built with.
import appConfig from '../../app.config';

const expoConfig = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

const Constants = { expoConfig, executionEnvironment: 'bare' };
export default Constants;
