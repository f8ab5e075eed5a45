// The cart, scan-cart, token and logout mutations go by constants whose text is their name;
// the store's other mutations are named in lower camel case where they are defined.
export const ADD_GOODS = 'ADD_GOODS'
export const INIT_SHOP_CART = 'INIT_SHOP_CART'
export const DEL_GOODS = 'DEL_GOODS'
export const CLEAR_GOODS = 'CLEAR_GOODS'
export const CLEAR_GOODSCOUNT0 = 'CLEAR_GOODSCOUNT0'
export const SET_TOKEN = 'SET_TOKEN'
export const CLEAR_STATE = 'CLEAR_STATE'
export const ADDSCANSHOPCART = 'ADDSCANSHOPCART'
export const DELSCANSHOPCART = 'DELSCANSHOPCART'
export const REDUCESCANSHOPCART = 'REDUCESCANSHOPCART'
export const CLEARSCANSHOPCART = 'CLEARSCANSHOPCART'
