/*
 * Reads a container change from the command line and applies it.
 */
import { ADVANCE_USAGE, advanceContainer, parseAdvanceArgs } from '../operator';
import { runCommand } from './command';

runCommand(ADVANCE_USAGE, parseAdvanceArgs, advanceContainer);
