/*
 * Registers two property tests for each feed in the soccer pools group.
 */
import { fuzzScreens } from './screens';

fuzzScreens('soccer pools');
