import { checkAllServed, load, type LoadService, perSecond } from './load';

// The page of one product, as the floods' benches measure the service by it: requests per
// second on 10 connections, every reply a success.
const CONNECTIONS = 10;

export async function productPageRate(service: LoadService, productId: number, seconds: number): Promise<number> {
  const result = await load({ url: `${service.origin}api/products/${productId}`, connections: CONNECTIONS, duration: seconds });
  checkAllServed(result, 'the product page');
  return perSecond(result);
}

export async function firstProduct(service: LoadService): Promise<number> {
  const reply = (await (await fetch(`${service.origin}api/products?per_page=5`)).json()) as { data: { data: { id: number }[] } };
  return reply.data.data[0]!.id;
}
