// Kept apart so that the toast, its mask and their animation library load on first use.
export { Toast } from 'antd-mobile';
