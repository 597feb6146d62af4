/*
 * Holds the questions with their answers and the categories that group them, each read from its
 * own JSON object. A question refers to its category by number only, through catId, and nothing
 * here checks that such a category exists.
 */
import { type JsonObject, optInt, optText, reqInt } from './json_reader';

export class FAQ {
  constructor(
    readonly questionEn: string | null,
    readonly questionAr: string | null,
    readonly answerEn: string | null,
    readonly answerAr: string | null,
    readonly catId: number,
  ) {}

  static map(object: JsonObject): FAQ {
    optInt(object, 'id');
    return new FAQ(
      optText(object, 'question_en'),
      optText(object, 'question_ar'),
      optText(object, 'answer_en'),
      optText(object, 'answer_ar'),
      reqInt(object, 'faq_category_id'),
    );
  }

  getQuestion(languageCode: string): string | null {
    return languageCode === 'ar' ? this.questionAr : this.questionEn;
  }

  getAnswer(languageCode: string): string | null {
    return languageCode === 'ar' ? this.answerAr : this.answerEn;
  }
}

export class FaqCategory {
  constructor(
    readonly id: number,
    readonly nameAr: string | null,
    readonly nameEn: string | null,
  ) {}

  static map(object: JsonObject): FaqCategory {
    // The Arabic name comes first in this constructor, unlike in Country; both are nullable
    // strings, so the compiler would not notice a swap.
    return new FaqCategory(reqInt(object, 'id'), optText(object, 'name_ar'), optText(object, 'name_en'));
  }

  getName(languageCode: string): string | null {
    return languageCode === 'ar' ? this.nameAr : this.nameEn;
  }
}
