// The screens the start-up load can lead to: one chunk, loaded while the splash is up.
export { AddServer } from './add_server_screen/add_server_screen';
export { Home } from './home_screen/home_screen';
export { LogIn } from './sign_in_screen/sign_in_screen';
