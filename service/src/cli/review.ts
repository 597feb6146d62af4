/*
 * Reads a product decision from the command line and applies it.
 */
import { parseReviewArgs, REVIEW_USAGE, reviewProduct } from '../operator';
import { runCommand } from './command';

runCommand(REVIEW_USAGE, parseReviewArgs, reviewProduct);
