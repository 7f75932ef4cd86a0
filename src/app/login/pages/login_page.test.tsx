import { fireEvent, screen } from '@testing-library/react-native';
import { ApiRequest } from '../../../core/api_models/login/api_request';
import { renderRoute } from '../../../test_support/render';

// A backend that is never reached: these cases must not send anything.
beforeAll(() => {
  ApiRequest.baseUrl = 'http://127.0.0.1:9';
});

describe('LoginPage', () => {
  it('refuses to sign in with an empty field', async () => {
    renderRoute('/login');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'partner@demo.test');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Password or email field can not be leaved empty')).toBeTruthy();
  });
});
