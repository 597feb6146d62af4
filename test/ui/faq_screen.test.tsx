/*
 * Renders the questions page over a stubbed API and checks its grouping, its fold-out answers, the
 * wait for two separate loads and the failed view with retry. The fixtures are raw JSON rows that
 * pass through the models' own map functions, and drawn reads the page back as one flat list of
 * names. show answers at once, while showHeld leaves both promises open so that a test can settle
 * them in a chosen order. The language is shared between tests, so it goes back to English after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { FAQ, FaqCategory } from '../../src/models/faq';
import { FAQScreen } from '../../src/screens/faqs/faq_screen';
import { ServiceException, SocketException } from '../../src/utils/failures';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { type Held, held, renderInStack, stubApi } from './catalogue_helpers';

type Json = Record<string, unknown>;

function categoryJson(id: number, nameEn: string, nameAr: string): Json {
  return { id, name_en: nameEn, name_ar: nameAr };
}

/**
 * Unless given, the Arabic question is the English one behind an Arabic question mark, and the
 * Arabic answer is the English one behind a letter, so the two languages never give the same text.
 */
function faqJson(catId: number, questionEn: string, answerEn: string, questionAr = `؟ ${questionEn}`): Json {
  return {
    id: null,
    faq_category_id: catId,
    question_en: questionEn,
    question_ar: questionAr,
    answer_en: answerEn,
    answer_ar: `ج ${answerEn}`,
  };
}

// Categories listed out of id order, one of them without questions, and a question of no listed category.
const CATEGORIES = [categoryJson(1, 'Ordering', 'الطلب'), categoryJson(3, 'Payments', 'الدفع'), categoryJson(2, 'Shipping', 'الشحن')];
/**
 * The two rows of category 1 are separated by another row, so the page has to gather them and
 * still keep their relative order.
 */
const FAQS = [
  faqJson(2, 'When does it ship?', 'Weekly.'),
  faqJson(1, 'How do I order?', 'Fill a container.', 'كيف أطلب؟'),
  faqJson(9, 'Who am I?', 'Nobody.'),
  faqJson(1, 'Can I change it?', 'While editable.'),
];

const categories = () => CATEGORIES.map(FaqCategory.map);
const faqs = () => FAQS.map(FAQ.map);
/**
 * Awaiting an async act lets settled promises run their callbacks and the page redraw before the
 * test goes on.
 */
const settle = () => act(async () => undefined);

// Every category name and question the fixtures hold, in both languages.
const NAMES = new Set([...CATEGORIES.flatMap((c) => [c.name_en, c.name_ar]), ...FAQS.flatMap((f) => [f.question_en, f.question_ar])]);

/**
 * An element without a label is read by its children, which match a fixture name only when they
 * are a plain string.
 */
function nameOf(element: ReactTestInstance): unknown {
  return element.props.accessibilityLabel ?? element.props.children;
}

// The headings and question tiles of the page, in the order drawn.
function drawn(): unknown[] {
  // One query for both roles returns headings and tiles mixed in tree order; two queries would
  // lose which question stands under which heading. Names outside the fixtures, such as that of
  // the retry button, drop out.
  return screen
    .getAllByRole(/header|button/)
    .map(nameOf)
    .filter((name) => NAMES.has(name));
}

interface Answers {
  readonly getFaqs: jest.Mock;
  readonly getFaqCategory: jest.Mock;
}

/**
 * Both mocks are returned, so a test that passes only one can still count the calls of the other.
 */
function show(getFaqs: jest.Mock = jest.fn(async () => faqs()), getFaqCategory: jest.Mock = jest.fn(async () => categories())): Answers {
  renderInStack(<FAQScreen api={stubApi({ getFaqs, getFaqCategory })} />, []);
  return { getFaqs, getFaqCategory };
}

function showHeld(): { questions: Held<FAQ[]>; categories: Held<FaqCategory[]> } {
  const answers = { questions: held<FAQ[]>(), categories: held<FaqCategory[]>() };
  show(
    jest.fn(() => answers.questions.promise),
    jest.fn(() => answers.categories.promise),
  );
  return answers;
}

beforeAll(() => setupLocalization());
afterEach(() => act(() => changeLanguage('en')));

describe('the questions page', () => {
  it('shows the categories in their order, each with its own questions in theirs', async () => {
    show();
    expect(await screen.findByRole('header', { name: 'Ordering' })).toBeTruthy();
    // Categories follow the reply, 1, 3, 2, and not their ids. Payments keeps its heading without
    // a question, and the question of category 9 has no heading to stand under.
    expect(drawn()).toEqual(['Ordering', 'How do I order?', 'Can I change it?', 'Payments', 'Shipping', 'When does it ship?']);
    expect(screen.queryByText('Who am I?')).toBeNull();
  });

  it.each([
    ['en', 'Ordering', 'How do I order?', 'Fill a container.'],
    ['ar', 'الطلب', 'كيف أطلب؟', 'ج Fill a container.'],
  ] as const)('in %s a question opens to show its answer and closes again', async (language, category, question, answer) => {
    await act(() => changeLanguage(language));
    show();
    expect(await screen.findByRole('header', { name: category })).toBeTruthy();
    const tile = screen.getByRole('button', { name: question });
    expect(tile.props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByText(answer)).toBeNull();
    fireEvent.press(tile);
    expect(screen.getByText(answer)).toBeTruthy();
    expect(screen.getByRole('button', { name: question }).props.accessibilityState).toMatchObject({ expanded: true });
    // The tile is looked up again, so the second press uses the handler of the redrawn tile.
    fireEvent.press(screen.getByRole('button', { name: question }));
    expect(screen.queryByText(answer)).toBeNull();
  });
});

describe('the two loads', () => {
  it.each([
    ['questions', 'categories'],
    ['categories', 'questions'],
  ] as const)('nothing but the spinner until both have arrived: the %s first', async (first, second) => {
    const answers = showHeld();
    const release = { questions: () => answers.questions.resolve(faqs()), categories: () => answers.categories.resolve(categories()) };
    await act(async () => release[first]());
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(drawn()).toEqual([]);
    await act(async () => release[second]());
    expect(screen.queryByLabelText(tr('loading'))).toBeNull();
    // Three headings and three questions make six; the fourth question belongs to no listed
    // category.
    expect(drawn()).toHaveLength(6);
  });

  it.each([
    ['the questions fail', 'after', 'questions'],
    ['the questions fail', 'before', 'questions'],
    ['the categories fail', 'after', 'categories'],
    ['the categories fail', 'before', 'categories'],
  ] as const)('%s %s the other list arrived: the failed view', async (_, when, failing) => {
    const answers = showHeld();
    const fail = () => answers[failing].reject(new SocketException('Connection refused'));
    const other = () => (failing === 'questions' ? answers.categories.resolve(categories()) : answers.questions.resolve(faqs()));
    // In the "before" rows the failure comes first, so the list that arrives later must not
    // replace the failed view.
    const [one, two] = when === 'after' ? [other, fail] : [fail, other];
    await act(async () => one());
    await act(async () => two());
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    expect(drawn()).toEqual([]);
  });

  it('retry asks for both lists again and shows the page when both arrive', async () => {
    // Only the first call is rejected; later calls fall through to the async function and succeed.
    const getFaqCategory = jest.fn(async () => categories()).mockRejectedValueOnce(new ServiceException('Server Error'));
    const { getFaqs } = show(undefined, getFaqCategory);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Shipping' })).toBeTruthy();
    expect(drawn()).toHaveLength(6);
    // Two calls each show that retry repeats the questions too, although that load had succeeded.
    expect([getFaqs.mock.calls.length, getFaqCategory.mock.calls.length]).toEqual([2, 2]);
  });
});
