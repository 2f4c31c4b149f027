/*
 * Registers the render tests for the menus and racing today group.
 */
import { fuzzScreens } from './screens';

fuzzScreens('menus and racing today');
