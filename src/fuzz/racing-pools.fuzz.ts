/*
 * Registers two property tests for each feed in the racing pools group.
 */
import { fuzzScreens } from './screens';

fuzzScreens('racing pools');
