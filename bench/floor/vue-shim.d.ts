// Lets the node type-check (which sees every bench .ts file) accept the .vue
// import; vue-tsc with ./tsconfig.json checks the component itself.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
