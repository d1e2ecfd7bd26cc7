// Every core and screen test runs under the console guard: unexpected errors and warnings fail it.
import { installConsoleGuard } from '../src/test_support/console_guard';

installConsoleGuard();
