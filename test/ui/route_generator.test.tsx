import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RouteGenerator } from '../../src/route_generator';

describe('the error page', () => {
  it.each([
    ['a name the table does not hold', { name: '/nope' }],
    ['a name in other letter case', { name: '/CART', arguments: 1 }],
  ])('opens for %s', async (_, settings) => {
    render(RouteGenerator.generateRoute(settings));
    expect(await screen.findByText('Error')).toBeTruthy();
    const error = screen.getByText('ERROR');
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({ color: '#F44336', fontSize: 30 });
  });

  it('is what the stack shows for an unknown name, and every address it cannot place', () => {
    expect(RouteGenerator.stackRouteName('/nope')).toBe('_error');
    const screens = RouteGenerator.linking([]).config?.screens ?? {};
    expect(screens._error).toEqual({ path: '*' });
  });
});
