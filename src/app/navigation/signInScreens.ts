import { EntermailScreen } from '@/screens/signin/EntermailScreen';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { TaskManagementScreen } from '@/screens/signin/TaskManagementScreen';

import type { ScreenTable } from './routes';

/** The screens before sign-in: always in the first bundle, so the first screen draws at once. */
export const SIGN_IN_SCREENS = {
  Login: LoginScreen,
  TaskManagement: TaskManagementScreen,
  Entermail: EntermailScreen,
} satisfies ScreenTable;
