// What React Navigation's core and our lighter entries take of its routers: the common actions and the
// stack's (the entry brings the tab, drawer and switch routers besides). A name they start to take fails
// config/native/slims.test.ts.
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
