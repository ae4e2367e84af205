// Draws many small pictures in one call per atlas page: the pictures live on a few atlas textures,
// each sprite is an instance of one quad. Used by the vector marker layer inside the map's own frame.
import type { Slot } from './atlas';

/** Floats per sprite: centre x, y (clip space), offset x, y and size w, h (points), turn, -, uv. */
export const SPRITE_FLOATS = 12;

const VERTEX_SHADER = `#version 300 es
layout(location = 0) in vec2 a_corner;
layout(location = 1) in vec4 a_place;
layout(location = 2) in vec4 a_shape;
layout(location = 3) in vec4 a_uv;
uniform vec2 u_halfViewport;
out vec2 v_uv;
void main() {
  vec2 local = a_place.zw + a_corner * a_shape.xy;
  float c = cos(a_shape.z);
  float s = sin(a_shape.z);
  vec2 turned = vec2(local.x * c - local.y * s, local.x * s + local.y * c);
  gl_Position = vec4(a_place.xy + vec2(turned.x, -turned.y) / u_halfViewport, 0.0, 1.0);
  v_uv = mix(a_uv.xy, a_uv.zw, a_corner);
}`;

const FRAGMENT_SHADER = `#version 300 es
precision mediump float;
uniform sampler2D u_atlas;
in vec2 v_uv;
out vec4 colour;
void main() {
  colour = texture(u_atlas, v_uv);
}`;

function compile(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('The map could not create a shader.');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    const log = gl.getShaderInfoLog(shader);
    gl.deleteShader(shader);
    throw new Error(`The map's marker shader did not compile: ${log ?? ''}`);
  }
  return shader;
}

/** Premultiplies the colours by their alpha, as the map library blends. */
export function premultiplied(data: Uint8ClampedArray): Uint8Array {
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3]!;
    out[i] = (data[i]! * alpha + 127) / 255;
    out[i + 1] = (data[i + 1]! * alpha + 127) / 255;
    out[i + 2] = (data[i + 2]! * alpha + 127) / 255;
    out[i + 3] = alpha;
  }
  return out;
}

export class SpriteRenderer {
  private readonly program: WebGLProgram;
  private readonly vertexArray: WebGLVertexArrayObject;
  private readonly corners: WebGLBuffer;
  private readonly instances: WebGLBuffer;
  private readonly halfViewport: WebGLUniformLocation | null;
  private readonly atlasUniform: WebGLUniformLocation | null;
  /** One texture per atlas page. */
  private readonly textures: WebGLTexture[] = [];
  private capacity = 0;
  /** A picture of the whole viewport, drawn over it in one quad (the map's dots). */
  private screenTexture: WebGLTexture | null = null;
  private screenSize = { width: 0, height: 0 };
  private readonly screenSprite = new Float32Array(SPRITE_FLOATS);

  constructor(private readonly gl: WebGL2RenderingContext) {
    const program = gl.createProgram();
    const vertexArray = gl.createVertexArray();
    const corners = gl.createBuffer();
    const instances = gl.createBuffer();
    if (!program || !vertexArray || !corners || !instances)
      throw new Error('The map ran out of GL resources.');
    const vertex = compile(gl, gl.VERTEX_SHADER, VERTEX_SHADER);
    const fragment = compile(gl, gl.FRAGMENT_SHADER, FRAGMENT_SHADER);
    gl.attachShader(program, vertex);
    gl.attachShader(program, fragment);
    gl.linkProgram(program);
    gl.deleteShader(vertex);
    gl.deleteShader(fragment);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      throw new Error(`The map's marker program did not link: ${gl.getProgramInfoLog(program) ?? ''}`);
    }
    this.program = program;
    this.vertexArray = vertexArray;
    this.corners = corners;
    this.instances = instances;
    this.halfViewport = gl.getUniformLocation(program, 'u_halfViewport');
    this.atlasUniform = gl.getUniformLocation(program, 'u_atlas');

    gl.bindVertexArray(vertexArray);
    gl.bindBuffer(gl.ARRAY_BUFFER, corners);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
    gl.bindBuffer(gl.ARRAY_BUFFER, instances);
    const stride = SPRITE_FLOATS * 4;
    for (const [location, offset] of [
      [1, 0],
      [2, 16],
      [3, 32],
    ] as const) {
      gl.enableVertexAttribArray(location);
      gl.vertexAttribPointer(location, 4, gl.FLOAT, false, stride, offset);
      gl.vertexAttribDivisor(location, 1);
    }
    gl.bindVertexArray(null);
    gl.bindBuffer(gl.ARRAY_BUFFER, null);
  }

  /** The side of an atlas page: 2048 pixels, or less where the GL cannot hold that. */
  pageSize(): number {
    return Math.min(2048, Number(this.gl.getParameter(this.gl.MAX_TEXTURE_SIZE)) || 1024);
  }

  /** Adds a clear atlas page of `size` pixels square; pages are numbered from 0 in order. */
  addPage(size: number): void {
    const { gl } = this;
    const texture = gl.createTexture();
    if (!texture) throw new Error('The map ran out of GL resources.');
    this.textures.push(texture);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, size, size, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    gl.bindTexture(gl.TEXTURE_2D, null);
  }

  /** Puts a picture's pixels (straight alpha, as a 2D canvas gives them) on its place of a page. */
  upload(page: number, slot: Slot, pixels: Uint8ClampedArray): void {
    const { gl } = this;
    gl.bindTexture(gl.TEXTURE_2D, this.textures[page] ?? null);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
    gl.texSubImage2D(
      gl.TEXTURE_2D,
      0,
      slot.x,
      slot.y,
      slot.width,
      slot.height,
      gl.RGBA,
      gl.UNSIGNED_BYTE,
      premultiplied(pixels),
    );
    gl.bindTexture(gl.TEXTURE_2D, null);
  }

  /**
   * Draws the first `count` sprites of `data`, all with pictures on `page`, over a viewport of
   * `width` × `height` points.
   */
  draw(page: number, data: Float32Array, count: number, width: number, height: number): void {
    this.drawWith(this.textures[page], data, count, width, height);
  }

  /**
   * Draws `pixels` (premultiplied, `pixelWidth` × `pixelHeight`, top row first) over the whole
   * viewport of `width` × `height` points, pixel for pixel.
   */
  drawScreen(
    pixels: Uint8Array,
    pixelWidth: number,
    pixelHeight: number,
    width: number,
    height: number,
  ): void {
    const { gl } = this;
    this.screenTexture ??= gl.createTexture();
    if (!this.screenTexture) return;
    gl.bindTexture(gl.TEXTURE_2D, this.screenTexture);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
    if (this.screenSize.width !== pixelWidth || this.screenSize.height !== pixelHeight) {
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, pixelWidth, pixelHeight, 0, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
      this.screenSize = { width: pixelWidth, height: pixelHeight };
    } else {
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, pixelWidth, pixelHeight, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    }
    gl.bindTexture(gl.TEXTURE_2D, null);
    // One sprite from the top left corner across the viewport, the whole texture on it.
    this.screenSprite.set([-1, 1, 0, 0, width, height, 0, 0, 0, 0, 1, 1]);
    this.drawWith(this.screenTexture, this.screenSprite, 1, width, height);
  }

  private drawWith(
    texture: WebGLTexture | undefined,
    data: Float32Array,
    count: number,
    width: number,
    height: number,
  ): void {
    if (count === 0 || !texture) return;
    const { gl } = this;
    gl.useProgram(this.program);
    gl.bindVertexArray(this.vertexArray);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.instances);
    const used = data.subarray(0, count * SPRITE_FLOATS);
    if (count > this.capacity) {
      this.capacity = Math.ceil(data.length / SPRITE_FLOATS);
      gl.bufferData(gl.ARRAY_BUFFER, data, gl.DYNAMIC_DRAW);
    } else {
      gl.bufferSubData(gl.ARRAY_BUFFER, 0, used);
    }
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.uniform1i(this.atlasUniform, 0);
    gl.uniform2f(this.halfViewport, width / 2, height / 2);
    gl.disable(gl.DEPTH_TEST);
    gl.drawArraysInstanced(gl.TRIANGLE_STRIP, 0, 4, count);
    gl.bindVertexArray(null);
    gl.bindBuffer(gl.ARRAY_BUFFER, null);
    gl.bindTexture(gl.TEXTURE_2D, null);
  }

  destroy(): void {
    const { gl } = this;
    gl.deleteProgram(this.program);
    gl.deleteVertexArray(this.vertexArray);
    gl.deleteBuffer(this.corners);
    gl.deleteBuffer(this.instances);
    for (const texture of this.textures.splice(0)) gl.deleteTexture(texture);
    if (this.screenTexture) gl.deleteTexture(this.screenTexture);
    this.screenTexture = null;
  }
}
