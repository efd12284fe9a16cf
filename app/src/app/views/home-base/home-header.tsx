// The header moved to the home page; the frame keeps this name until it drops its own header.
export { HomeHeader } from '../home/home-header.tsx';
