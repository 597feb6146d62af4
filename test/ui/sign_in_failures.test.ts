/*
 * Checks the sentence failureText gives for a failed sign-in request, with one test run over a
 * table of failures. A row pairs a failure with the text expected: the service's own reason, the
 * general failure text or the one about the internet connection. The expected texts are functions
 * called inside the test, after beforeAll has set up the translations, while the table itself is
 * built earlier.
 */
import { failureText } from '../../src/dialogs/sign_in/failure_text';
import {
  type Failure,
  FormatException,
  ServiceException,
  SocketException,
  TimeoutException,
  TypeFailure,
  wrappedFailure,
} from '../../src/utils/failures';
import { setupLocalization, tr } from '../../src/utils/localization';
import { TEST_PASSWORD } from '../support/secrets';

beforeAll(() => setupLocalization());

describe('what the sign-in dialog says of a failed request', () => {
  // Each failure as the transport and the REST client raise it, handed on as it is.
  it.each<[string, Failure, () => string]>([
    ["the service's reason", new ServiceException('The email has already been taken.', 422), () => 'The email has already been taken.'],
    ['a refusal without a message', new ServiceException(null), () => tr('general_failure')],
    ['a message that is a JSON value', new ServiceException({ email: ['taken'] }), () => tr('general_failure')],
    ['no connection', new SocketException('Failed to fetch'), () => tr('internet_connection')],
    ['a reply cut off', new SocketException('Connection closed while receiving data: terminated'), () => tr('internet_connection')],
    ['no reply in time', new TimeoutException(60), () => tr('internet_connection')],
    [
      'a connection failure passed on by an operation that wraps it',
      wrappedFailure(new SocketException('x')),
      () => tr('internet_connection'),
    ],
    // Decided by the kind, not the words: the service's reason is its own, whatever it says.
    ["a reason that names a client's failure", new ServiceException('SocketException: busy'), () => 'SocketException: busy'],
    ['a reply that is not JSON', new FormatException('Unexpected token < in JSON at position 0'), () => tr('general_failure')],
    ['a reply of the wrong shape', new TypeFailure("type 'Null' is not a subtype of type 'String' of 'name'"), () => tr('general_failure')],
    [
      'a reason that repeats the typed password',
      new ServiceException(`The password ${TEST_PASSWORD} is refused.`),
      () => tr('general_failure'),
    ],
  ])('%s', (_case, failure, shown) => {
    // The typed password goes in beside the failure. The last row's reason contains it, so the
    // general text is expected there, although other reasons given as a string are shown word for
    // word.
    expect(failureText(failure, [TEST_PASSWORD, ''])).toBe(shown());
  });
});
