// `npm run web`: the Expo dev server alone, web target, with the app pointed at the local
// service (start that with `npm run server`) unless ZEL_API_ORIGIN names another.
import { appEnvironment, expoWeb } from './dev_settings.mjs';
import { supervise } from './supervise.mjs';

supervise().run(process.execPath, expoWeb, { env: appEnvironment, stdio: 'inherit' });
