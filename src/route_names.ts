// The page the stack shows for a name the route table does not hold.
export const ERROR_ROUTE = '_error';
