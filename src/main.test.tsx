import { render, screen } from '@testing-library/react-native';

import { TvVeloriaApp } from '@/main';

it('opens on the splash screen inside the themed root', async () => {
  render(<TvVeloriaApp />);
  expect(await screen.findByRole('header', { name: 'TV Veloria' })).toBeOnTheScreen();
  expect(screen.getByText('VELORIA')).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
});
