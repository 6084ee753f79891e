// Finding and pressing controls as a user would: by their role and name.
import { fireEvent, screen } from '@testing-library/react-native';

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

export const press = (name: string | RegExp) => fireEvent.press(button(name));
