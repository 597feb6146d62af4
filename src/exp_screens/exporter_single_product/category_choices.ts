import { type Category, type CategoryTree } from '../../models/category';

export interface CategoryChoice {
  readonly id: number;
  readonly name: string;
  // Its name after its ancestors': what a screen reader says, since the indent is not heard.
  readonly label: string;
  readonly level: number;
}

// Between the names of a path; the same in both languages, read as a pause.
const SEPARATOR = ' / ';

function nameOf(category: Category, languageCode: string): string {
  return category.getName(languageCode) ?? '';
}

// Every category of the tree, each before its children, named in the screen's language.
export function categoryChoices(tree: CategoryTree, languageCode: string): CategoryChoice[] {
  const choices: CategoryChoice[] = [];
  const walk = (categories: readonly Category[], above: readonly string[]): void => {
    for (const category of categories) {
      const name = nameOf(category, languageCode);
      const path = [...above, name];
      choices.push({ id: category.id, name, label: path.join(SEPARATOR), level: above.length });
      walk(category.childs, path);
    }
  };
  walk(tree.categories, []);
  return choices;
}

// The name the editor shows for the product's category; empty while it is not known.
export function categoryName(tree: CategoryTree | undefined, id: number | null, languageCode: string): string {
  const category = id === null ? null : (tree?.find(id) ?? null);
  return category === null ? '' : nameOf(category, languageCode);
}
