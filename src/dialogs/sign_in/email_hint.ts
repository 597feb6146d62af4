// An example address at an example company, the same in both languages as addresses are: the
// service's own host (localhost in a demo) would read as a mistake.
export const EMAIL_HINT = 'name@company.com';
